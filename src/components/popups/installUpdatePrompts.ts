// Imported once at start: hands the version check its two prompts and registers the unnamed
// screens they and the done and confirmation pop-ups open.
import { setUpdatePrompts } from '../../helpers/updatePrompts';
import '../../pages/UsagePages/OutdatedAppPage';
import './SuccessPageRoute';
import { showVersionUpdatePopup, showVersionUpdateRequiredPage } from './updatePopups';

setUpdatePrompts({
  async showVersionUpdatePopup() {
    await showVersionUpdatePopup();
  },
  showVersionUpdateRequiredPage,
});
