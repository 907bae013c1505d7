/*
 * Feeds version header texts to a new interceptor and reads the outcome back from the settings of
 * the AppConfig singleton. Those settings outlive a test, so they are reset before each one;
 * otherwise a version set by one row would show up in the next.
 */
import { AppConfig } from '../common/AppConfig';
import { VersionInterceptor } from './VersionInterceptor';

describe('VersionInterceptor.gatherVersions', () => {
  beforeEach(() => {
    AppConfig.resetForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const settings = () => AppConfig.getInstance().settings;

  // In the second row the blank after the comma stays in the second part, " 2.1.0", which is not
  // accepted as a version.
  it.each([
    ['2.0.0,2.1.0', '2.0.0', '2.1.0'],
    ['2.0.0, 2.1.0', '2.0.0', undefined],
    ['2.0.0', undefined, undefined],
    ['1.0.0,2.0.0,3.0.0', undefined, undefined],
    ['soon,2.1.0', undefined, '2.1.0'],
  ])('"%s" sets minimum %s and current %s', (header, minimum, current) => {
    new VersionInterceptor().gatherVersions({ headers: { 'QX-Versions': header } });
    expect(settings().minimumVersion?.raw).toBe(minimum);
    expect(settings().currentVersion?.raw).toBe(current);
  });

  it('ignores an answer without the header, and no answer at all', () => {
    const interceptor = new VersionInterceptor();
    interceptor.gatherVersions({ headers: {} });
    interceptor.gatherVersions(undefined);
    expect(settings().minimumVersion).toBeUndefined();
  });
});
