/*
 * Drives the pop-up helpers through a rendered navigator and checks the route stack they leave,
 * listed bottom to top. One test page, registered under the success-page name, serves both done
 * and confirmation pushes, and its buttons call back into the navigator. A typical test stacks
 * named routes above "/", starts a push inside a step, then presses a button and compares the
 * stack again. The promise of a push settles only when its page leaves the stack, so tests watch
 * it instead of awaiting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { getGlobalStore } from '../common/stores/appStores';
import { renderNavigator, stack, step, watch } from './__tests__/navigatorHarness';
import { pop, pushNamed, registerUnnamedScreen } from './navigator';
import {
  isPopupPageProps,
  NavigatorDonePopup,
  popMultiple,
  pushConfirmPopupAndPop,
  pushDonePopupAndPop,
  pushDonePopupAndRemoveAndPop,
} from './NavigatorDonePopup';

jest.mock('../platform/systemBack');

/**
 * Confirmation and done pages share this route name, so a stack comparison can't tell them apart;
 * the tests look at the "question" or "done-title" text for that.
 */
const DONE = '__unnamed:successPage';

function Button({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void onPress()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Stands for the done and confirmation pages, with their buttons' documented behaviour. */
function TestPopupPage({ props }: { props: object }) {
  if (!isPopupPageProps(props)) return <Text>not a pop-up</Text>;
  if (props.popup === 'done') {
    return (
      <View>
        <Text testID="done-title">{props.text ?? 'Changes saved'}</Text>
        <Button label="Done" onPress={() => pop()} />
      </View>
    );
  }
  const confirm = async () => {
    // The order matters: the change finishes while the confirmation page is still on the stack,
    // then the done page takes its place. The second await lasts until the done page is popped, so
    // onDone runs with the screen below back on top.
    await props.onConfirm?.();
    await pushDonePopupAndRemoveAndPop(props.popCount, props.doneText);
    await props.onDone?.();
  };
  return (
    <View>
      <Text testID="question">{props.question}</Text>
      <Button label="Yes" onPress={confirm} />
      <Button label="No" onPress={() => pop()} />
    </View>
  );
}
// Runs at module load, before a test renders; without a registered component the navigator would
// show its interim screen, which has none of these buttons.
registerUnnamedScreen('successPage', TestPopupPage);

async function renderWith(names: string[]) {
  await renderNavigator();
  for (const name of names) await step(() => pushNamed(name));
}

const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

describe('NavigatorDonePopup', () => {
  test('popMultiple(0) pops nothing', async () => {
    await renderWith(['/a', '/b', '/c']);
    await step(() => popMultiple(0));
    expect(stack()).toEqual(['/', '/a', '/b', '/c']);
  });

  test('pushDonePopupAndRemoveAndPop with a count of 2 on four routes leaves the two lowest below the done page', async () => {
    await renderWith(['/a', '/b', '/c']);
    const settings = getGlobalStore().currentRouteSettings;
    // Assigned inside the step callback, where the compiler can't see it, hence the
    // definite-assignment mark.
    let closed!: ReturnType<typeof watch>;
    await step(() => (closed = watch(pushDonePopupAndRemoveAndPop(2, 'Venue deleted'))));
    expect(stack()).toEqual(['/', '/a', DONE]);
    expect(screen.getByTestId('done-title')).toHaveTextContent('Venue deleted');
    expect(getGlobalStore().currentRouteSettings).toBe(settings);
    expect(closed.settled).toBe(false);
    await press('Done');
    expect(stack()).toEqual(['/', '/a']);
    expect(closed.settled).toBe(true);
  });

  // The stack holds four routes. A count of 0 only adds the done page, 4 removes them all, and 7
  // exceeds the depth yet ends the same as 4.
  test.each([
    [0, ['/', '/a', '/b', '/c', DONE]],
    [4, [DONE]],
    [7, [DONE]],
  ])('pushDonePopupAndRemoveAndPop(%p) on four routes', async (count, expected) => {
    await renderWith(['/a', '/b', '/c']);
    await step(() => pushDonePopupAndRemoveAndPop(count, undefined));
    expect(stack()).toEqual(expected);
  });

  test('pushDonePopupAndPop replaces the current route and completes when the done page is popped', async () => {
    await renderWith(['/a', '/b']);
    let closed!: ReturnType<typeof watch>;
    await step(() => (closed = watch(pushDonePopupAndPop())));
    expect(stack()).toEqual(['/', '/a', DONE]);
    expect(screen.getByTestId('done-title')).toHaveTextContent('Changes saved');
    await press('Done');
    expect(stack()).toEqual(['/', '/a']);
    expect(closed.settled).toBe(true);
  });

  test('pushDonePopupAndPop shows the given title', async () => {
    await renderWith(['/a']);
    await step(() => pushDonePopupAndPop({ title: 'Alice deleted' }));
    expect(screen.getByTestId('done-title')).toHaveTextContent('Alice deleted');
  });

  // The count includes the confirmation page itself. From "/", "/a", "/b" and the confirmation, a
  // count of 3 leaves "/" under the done page; with no count, the confirmation and "/b" go, as a
  // count of 2 would do.
  test.each([
    [undefined, ['/', '/a', DONE]],
    [3, ['/', DONE]],
  ])(
    'a confirmation with pop count %p: "Yes" runs the change, shows the done page in place of the obsolete screens, then runs onDone',
    async (popCount, afterYes) => {
      await renderWith(['/a', '/b']);
      const calls: string[] = [];
      // Recording the depth at call time proves the moment: 4 means the confirmation page had not
      // been removed yet.
      const onConfirm = async () => void calls.push(`confirm ${stack().length}`);
      const onDone = async () => void calls.push(`done ${stack().join(' ')}`);
      const options = popCount === undefined ? undefined : { popCount };
      let closed!: ReturnType<typeof watch>;
      await step(
        () =>
          (closed = watch(
            pushConfirmPopupAndPop(
              'Delete the venue?',
              onConfirm,
              onDone,
              'Venue deleted',
              options,
            ),
          )),
      );
      expect(stack()).toEqual(['/', '/a', '/b', DONE]);
      expect(screen.getByTestId('question')).toHaveTextContent('Delete the venue?');
      await press('Yes');
      expect(stack()).toEqual(afterYes);
      expect(screen.getByTestId('done-title')).toHaveTextContent('Venue deleted');
      // The done page is still open, so onDone must not have run.
      expect(calls).toEqual(['confirm 4']);
      // The confirmation page has left the stack, so its push has completed.
      expect(closed.settled).toBe(true);
      await press('Done');
      expect(stack()).toEqual(afterYes.slice(0, -1));
      expect(calls).toEqual(['confirm 4', `done ${afterYes.slice(0, -1).join(' ')}`]);
    },
  );

  test('"No" returns to the screen below without running anything', async () => {
    await renderWith(['/a']);
    const onConfirm = jest.fn(async () => undefined);
    const onDone = jest.fn(async () => undefined);
    await step(() => pushConfirmPopupAndPop('Delete?', onConfirm, onDone, 'Deleted'));
    await press('No');
    expect(stack()).toEqual(['/', '/a']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  test.each([-1, 2.5])('a route count of %p is refused before anything moves', async (count) => {
    await renderWith(['/a']);
    await expect(pushDonePopupAndRemoveAndPop(count, 'x')).rejects.toThrow(RangeError);
    await expect(
      pushConfirmPopupAndPop('Delete?', undefined, undefined, 'x', { popCount: count }),
    ).rejects.toThrow(RangeError);
    // This one throws synchronously, so it needs a wrapping function, while the two pushes above
    // reject their promises.
    expect(() => NavigatorDonePopup.popMultiple(count)).toThrow(RangeError);
    expect(stack()).toEqual(['/', '/a']);
  });
});
