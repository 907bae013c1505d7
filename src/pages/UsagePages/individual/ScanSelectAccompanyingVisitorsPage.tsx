/*
 * Renders the step where a user picks companions for a check-in from the contacts saved on their
 * account. The global store's user is turned into checkbox options on each render, and the list is
 * bound to the visitors field of the flow data. The page keeps no selection state of its own: it
 * hands the scaffold a field and an action, and the add row leads to a separate route.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useStore } from '../../../common/stores/useStore';
import type { User } from '../../../common/structures/User';
import { startClickFeedback } from '../../../components/clickFeedback';
import { FormGap } from '../../../components/form/FormGap';
import {
  ListCheckboxFormComponent,
  ListCheckboxFormComponentOption,
} from '../../../components/form/ListCheckboxFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { pushNamed } from '../../../navigation/navigator';
import { RouteNames } from '../../../navigation/routeNames';
import { imageDensity } from '../../../platform/imageDensity';
import { appThemeData, BRAND_GREEN } from '../../../theme/appTheme';
import { checkInWithTickedVisitors } from './visitorActions';
import { VisitorFlowData } from './visitorFlow';

export const SELECT_ACCOMPANYING_TITLE = 'Is anyone without the app accompanying you?';
export const ADD_A_VISITOR = 'Add a visitor';
export const CHECK_IN = 'Check in';

/**
 * Resolved once when the module loads, so renders share one image source. The bundler needs the
 * path as a literal string.
 */
const PLUS_IMAGE = imageDensity.forScreen(require('../../../../assets/images/plus.png'));

/** One row per saved visitor, in the user's order: "First Last", valued by the contact's id. */
export function savedVisitorOptions(user: User | undefined): ListCheckboxFormComponentOption[] {
  // A contact without an id is dropped, as its row would have no value to be ticked by. Contacts
  // {id: 'a', firstName: 'Ann'} and {firstName: 'Bo'} give one option, label "Ann " with the
  // trailing space, value 'a'. No user or no contacts gives an empty list.
  return (user?.contacts ?? []).flatMap((contact) =>
    contact.id === undefined
      ? []
      : [{ label: `${contact.firstName ?? ''} ${contact.lastName ?? ''}`, value: contact.id }],
  );
}

function AddVisitorRow() {
  const open = () => {
    startClickFeedback();
    // Not awaited, so the press handler returns at once.
    void pushNamed(RouteNames.scanAddVisitor);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
      <Image source={PLUS_IMAGE} style={styles.plus} aria-hidden />
      <ScaledText style={[appThemeData.textTheme.headline5, styles.rowText]}>
        {ADD_A_VISITOR}
      </ScaledText>
    </Pressable>
  );
}

/** After a check-in: tick the saved visitors who came along, or add new ones. */
export function ScanSelectAccompanyingVisitorsPage() {
  const store = useStore('global');
  return (
    <SetupPageScaffold
      store="global"
      title={SELECT_ACCOMPANYING_TITLE}
      noGaps
      formComponents={[
        <AddVisitorRow key="add" />,
        <FormGap key="gap" height={16} />,
        <ListCheckboxFormComponent
          key="visitors"
          field={VisitorFlowData.visitors}
          options={savedVisitorOptions(store.user)}
        />,
      ]}
      action={checkInWithTickedVisitors}
      actionText={CHECK_IN}
    />
  );
}

/**
 * flexShrink lets a long or enlarged label wrap beside the icon instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plus: { width: 24, height: 24, tintColor: BRAND_GREEN },
  rowText: { textAlign: 'left', flexShrink: 1 },
});
