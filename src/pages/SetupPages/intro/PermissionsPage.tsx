import { ParagraphsFormComponent } from '../../../components/form/ParagraphsFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { RouteNames } from '../../../navigation/routeNames';

export const PERMISSIONS_PARAGRAPHS = [
  '<bold>Camera:</bold> Veluna uses the camera to scan QR codes when you check in.',
  'You will be asked to grant permission for Veluna to use your camera before you scan your ' +
    'first QR code.',
];

/**
 * The introductory screen of "/setup/permissions" (not on iOS): tells of the camera permission.
 * It asks for nothing itself; the scanner asks before the first scan.
 */
export function PermissionsPage() {
  return (
    <SetupPageScaffold
      store="setup"
      title="Permissions required"
      marginPercent={0.1}
      reducedTopGap={false}
      formComponents={[
        <ParagraphsFormComponent key="permissions" paragraphs={PERMISSIONS_PARAGRAPHS} />,
      ]}
      action={RouteNames.setupChoose}
      actionText="Accept"
    />
  );
}
