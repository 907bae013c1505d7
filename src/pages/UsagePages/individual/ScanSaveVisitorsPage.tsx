/*
 * Lists the visitors waiting to be saved as checkboxes and lets the user keep the ticked ones, or
 * skip. The list is read from the global store once, on the first render, while the ticks go back
 * into that store under the pendingVisitors field. The save, skip and back handlers do the rest of
 * the work outside the component.
 */
import { useEffect, useRef, useState } from 'react';

import { getGlobalStore } from '../../../common/stores/appStores';
import {
  ListCheckboxFormComponent,
  ListCheckboxFormComponentOption,
} from '../../../components/form/ListCheckboxFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../components/scaffold/SetupPageScaffoldButton';
import {
  dropLastPendingVisitor,
  newVisitorRecordProgress,
  saveTickedVisitors,
  skipSavingVisitors,
} from './visitorActions';
import { PendingVisitor, pendingVisitorsOf, VisitorFlowData } from './visitorFlow';

export const SAVE_VISITORS_TITLE = 'Save Visitor Details';
export const SAVE_VISITORS_BODY =
  'Select the names of any visitors you wish to save for future check ins.';
export const SKIP = 'Skip';
export const SAVE_DETAILS = 'Save Details';

/**
 * A visitor without an id is left out, because the id is the value a tick stands for. Ann Lee with
 * id "a1" becomes the label "Ann Lee" with value "a1"; an empty list gives no rows.
 */
export function pendingVisitorOptions(
  visitors: readonly PendingVisitor[],
): ListCheckboxFormComponentOption[] {
  return visitors.flatMap((visitor) =>
    visitor.id === undefined
      ? []
      : [{ label: `${visitor.firstName} ${visitor.lastName}`, value: visitor.id }],
  );
}

/** Tick the typed-in visitors to keep as saved visitors, or skip saving. */
export function ScanSaveVisitorsPage() {
  // The initialiser runs only on the first render, before the effect below clears the ticks, so
  // the rows stay the same for as long as this screen is mounted.
  const [pending] = useState(() => pendingVisitorsOf(getGlobalStore().data) ?? []);
  // One press of "Skip" and its retries share what has been recorded already.
  const progress = useRef(newVisitorRecordProgress());

  useEffect(() => {
    // The list starts unticked, so ticks of an earlier visit of this screen must not count.
    const store = getGlobalStore();
    // The data object is replaced by a copy, which keeps the other entries and resets just this
    // field.
    store.data = { ...store.data, [VisitorFlowData.pendingVisitors]: undefined };
  }, []);

  // Skip hands over progress.current, which is the same object on every render, so a second press
  // continues from what the first one recorded.
  return (
    <SetupPageScaffold
      store="global"
      title={SAVE_VISITORS_TITLE}
      body={SAVE_VISITORS_BODY}
      formComponents={[
        <ListCheckboxFormComponent
          key="pending"
          field={VisitorFlowData.pendingVisitors}
          options={pendingVisitorOptions(pending)}
        />,
      ]}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="skip"
          text={SKIP}
          theme="light"
          action={() => skipSavingVisitors(progress.current)}
        />,
      ]}
      action={saveTickedVisitors}
      actionText={SAVE_DETAILS}
      backButtonInterceptor={dropLastPendingVisitor}
    />
  );
}
