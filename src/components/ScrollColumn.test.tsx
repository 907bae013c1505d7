/*
 * Checks the styles that make the column fill its space, since no real layout runs here to
 * measure, and that the caller's ref reaches the scroll view.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ScrollColumn } from './ScrollColumn';

describe('ScrollColumn', () => {
  it('spans at least the whole height it is given, its children top to bottom', async () => {
    await render(
      <ScrollColumn testID="column">
        <Text>first</Text>
        <Text>second</Text>
      </ScrollColumn>,
    );
    const scroll = screen.getByTestId('column');
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flex: 1 });
    // flexGrow on the content: never shorter than the scroll view, longer content scrolls.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
    // The query returns matches in tree order, so comparing the list also checks the order of the
    // children.
    expect(screen.getAllByText(/first|second/).map((t) => t.props.children)).toEqual([
      'first',
      'second',
    ]);
  });

  it('hands its scroll view to a given controller', async () => {
    const controller = createRef<ScrollView>();
    await render(
      <ScrollColumn controller={controller}>
        <Text>content</Text>
      </ScrollColumn>,
    );
    expect(controller.current).not.toBeNull();
    // A ref to the inner column view would also be non-null; having scrollTo shows that it is the
    // scroll view's handle.
    expect(typeof controller.current?.scrollTo).toBe('function');
  });
});
