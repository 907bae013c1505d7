import { popMultiple, pushUnnamed, pushUnnamedAndRemove, replaceWithUnnamed } from './navigator';
import { assertRouteCount } from './routeCount';

// The done and confirmation pages over the stack. Both are variants of the shared confirmation
// screen, opened as the unnamed screen "successPage" with one of the props below, so they never
// change `currentRouteSettings`.

/** The done page: a tick, `text` (none: "Changes saved") and a "Done" that pops it. */
export interface DonePopupProps {
  popup: 'done';
  text?: string;
}

/** The confirmation page: "Yes" runs `onConfirm`, then shows the done page with `doneText` in
 *  place of the `popCount` routes on top (itself included), then runs `onDone`; "No" pops it. */
export interface ConfirmPopupProps {
  popup: 'confirm';
  question: string;
  doneText: string;
  onConfirm?: () => Promise<void>;
  onDone?: () => Promise<void>;
  popCount: number;
}

export type PopupPageProps = DonePopupProps | ConfirmPopupProps;

/** The props of the unnamed screen "successPage" when it is one of these pop-ups. */
export function isPopupPageProps(props: object): props is PopupPageProps {
  const popup = (props as { popup?: unknown }).popup;
  return popup === 'done' || popup === 'confirm';
}

const donePage = (text: string | undefined): DonePopupProps =>
  text === undefined ? { popup: 'done' } : { popup: 'done', text };

/** Replaces the current route by a done page showing `title`; resolves when it is popped. */
export async function pushDonePopupAndPop({ title }: { title?: string } = {}): Promise<void> {
  await replaceWithUnnamed('successPage', donePage(title));
}

/** Pushes a done page showing `text` and removes the `count` routes that were on top before it;
 *  resolves when the done page is popped. */
export async function pushDonePopupAndRemoveAndPop(
  count: number,
  text: string | undefined,
): Promise<void> {
  await pushUnnamedAndRemove('successPage', donePage(text), count);
}

/** Pushes a confirmation page with these values; resolves when it leaves the stack. */
export async function pushConfirmPopupAndPop(
  question: string,
  onConfirm: (() => Promise<void>) | undefined,
  onDone: (() => Promise<void>) | undefined,
  doneText: string,
  { popCount = 2 }: { popCount?: number } = {},
): Promise<void> {
  assertRouteCount(popCount);
  const props: ConfirmPopupProps = { popup: 'confirm', question, doneText, popCount };
  if (onConfirm) props.onConfirm = onConfirm;
  if (onDone) props.onDone = onDone;
  await pushUnnamed('successPage', props);
}

export { popMultiple };

/** The four operations under one name. */
export const NavigatorDonePopup = {
  pushDonePopupAndPop,
  pushDonePopupAndRemoveAndPop,
  pushConfirmPopupAndPop,
  popMultiple,
};
