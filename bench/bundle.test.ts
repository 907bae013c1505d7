/*
 * Checks how script paths are read from HTML given as text, then how bundleSizes measures a small
 * export on disk. The export lives in a temporary directory that its tests share: the two script
 * files are written once, while index.html is rewritten by each test before it measures. Those
 * tests therefore have to run one after another.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleSizes, initialScriptPaths } from './bundle';

describe('initialScriptPaths', () => {
  // In the last case, src=/no.js stands after the inline tag's closing bracket, which the pattern
  // cannot cross, so it is not taken for a file. The upper-case tag shows that matching ignores
  // case.
  test.each([
    {
      name: 'a deferred script',
      html: '<script src="/_expo/a.js" defer></script>',
      paths: ['_expo/a.js'],
    },
    { name: 'single quotes', html: "<script defer src='/b.js'></script>", paths: ['b.js'] },
    { name: 'no quotes', html: '<script src=/c.js></script>', paths: ['c.js'] },
    { name: 'a query string', html: '<script src="/d.js?v=2"></script>', paths: ['d.js'] },
    { name: 'an escaped name', html: '<script src="/e%20f.js"></script>', paths: ['e f.js'] },
    {
      name: 'several, with an inline script between',
      html: '<SCRIPT src="/1.js"></SCRIPT><script>var x = "src=/no.js";</script><script src="/2.js">',
      paths: ['1.js', '2.js'],
    },
  ])('reads $name', ({ html, paths }) => {
    expect(initialScriptPaths(html)).toEqual(paths);
  });

  test.each([
    { name: 'no script file', html: '<script>boot()</script>', message: 'loads no script' },
    {
      name: 'a script of another host',
      html: '<script src="https://cdn.example.com/x.js"></script>',
      message: 'from another host',
    },
  ])('refuses $name', ({ html, message }) => {
    expect(() => initialScriptPaths(html)).toThrow(message);
  });
});

describe('bundleSizes', () => {
  let webDir: string;
  // Two definitions repeated 20 times give the 40 modules expected below. The text is pure ASCII,
  // so its string length equals its size in bytes.
  const main = '__d(function(){},0,[]);__d(function(){},1,[]);'.repeat(20);
  const chunk = '__d(function(){},2,[]);';

  beforeAll(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'veluna-bundle-sizes-'));
    const scripts = join(webDir, '_expo', 'static', 'js', 'web');
    await mkdir(scripts, { recursive: true });
    await writeFile(join(scripts, 'index-main.js'), main);
    await writeFile(join(scripts, 'index-chunk.js'), chunk);
  });

  const writeIndex = (src: string) =>
    writeFile(
      join(webDir, 'index.html'),
      `<div id="root"></div><script src="${src}" defer></script>`,
    );

  afterAll(async () => {
    await rm(webDir, { recursive: true, force: true });
  });

  test('counts the files index.html loads as initial and the other chunks as lazy', async () => {
    await writeIndex('/_expo/static/js/web/index-main.js');
    const sizes = await bundleSizes(webDir);
    expect(sizes.initial).toEqual([
      {
        path: '_expo/static/js/web/index-main.js',
        raw: main.length,
        gzip: gzipSync(main).length,
        modules: 40,
      },
    ]);
    expect(sizes.lazy).toEqual([
      {
        path: '_expo/static/js/web/index-chunk.js',
        raw: chunk.length,
        gzip: gzipSync(chunk).length,
        modules: 1,
      },
    ]);
  });

  // The slashes are escaped because URL parsing would collapse a plain "../". As %2F they survive
  // until decoding, which yields "../../etc/passwd", a path that resolves above webDir.
  test.each([
    { name: 'leaves the export', src: '/..%2F..%2Fetc%2Fpasswd', message: 'outside the export' },
    { name: 'the export lacks', src: '/_expo/static/js/gone.js', message: 'the export lacks' },
  ])('refuses a script path that $name', async ({ src, message }) => {
    await writeIndex(src);
    await expect(bundleSizes(webDir)).rejects.toThrow(message);
  });
});
