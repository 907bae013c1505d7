/*
 * Renders the tinted image and checks its tint and width, then checks that its element carries the
 * form component mark.
 */
import { render, screen } from '@testing-library/react-native';

import { ImageFormComponent } from './ImageFormComponent';
import { isFormComponentElement } from './FormComponent';

describe('ImageFormComponent', () => {
  it('tints the image and sizes it', async () => {
    await render(
      <ImageFormComponent testID="tick" asset={{ uri: 'tick.png' }} color="#005B38" width={64} />,
    );
    // With no accessibilityLabel the image is aria-hidden, so the query must include hidden
    // elements to find it.
    expect(screen.getByTestId('tick', { includeHiddenElements: true })).toHaveStyle({
      tintColor: '#005B38',
      width: 64,
    });
  });

  it('counts as a form component for the page scaffold', () => {
    expect(isFormComponentElement(<ImageFormComponent asset={{ uri: 'x' }} color="red" />)).toBe(
      true,
    );
  });
});
