import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetAutoFontWeightForTests } from '../../helpers/fontWeight';
import { ParagraphsFormComponent } from './ParagraphsFormComponent';

jest.mock('../../platform/boldText');

const boldText =
  jest.requireMock<typeof import('../../platform/__mocks__/boldText')>(
    '../../platform/boldText',
  ).__testing;

beforeEach(() => {
  boldText.reset();
  resetAutoFontWeightForTests();
});

const WARNING =
  'You may be fined or prosecuted if you provide <bold>false or misleading</bold> information using the app.';

describe('ParagraphsFormComponent', () => {
  it('shows the marked phrase bold and the rest normal, as text (no markers left)', async () => {
    await render(<ParagraphsFormComponent paragraphs={[WARNING]} />);
    expect(screen.getByText('false or misleading')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('You may be fined or prosecuted if you provide')).toHaveStyle({
      fontWeight: '400',
    });
    expect(screen.queryByText(/<\/?bold>/)).toBeNull();
  });

  it('makes the normal pieces bold too when the phone asks for bold text', async () => {
    boldText.set(true);
    await render(<ParagraphsFormComponent paragraphs={[WARNING]} />);
    await waitFor(() =>
      expect(screen.getByText('information using the app.')).toHaveStyle({ fontWeight: '700' }),
    );
  });

  it('draws one dot per bulleted paragraph, and shows an element item unchanged', async () => {
    await render(
      <ParagraphsFormComponent
        bulleted
        paragraphs={['First', 'Second', <Text key="e">An element</Text>]}
      />,
    );
    expect(screen.getAllByTestId('paragraph')).toHaveLength(3);
    expect(screen.getAllByTestId('paragraph-bullet')).toHaveLength(3);
    expect(screen.getByText('An element')).toBeTruthy();
  });

  it('draws no dots without bullets', async () => {
    await render(<ParagraphsFormComponent paragraphs={['First', 'Second']} />);
    expect(screen.queryAllByTestId('paragraph-bullet')).toHaveLength(0);
  });
});
