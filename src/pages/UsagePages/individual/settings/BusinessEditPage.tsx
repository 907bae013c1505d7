import { useEffect, useRef } from 'react';

import { useStore } from '../../../../common/stores/useStore';
import { DropdownInputFormComponent } from '../../../../components/form/DropdownInputFormComponent';
import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
// The done page that a save ends on.
import '../../../../components/popups/SuccessPageRoute';
import { pushDonePopupAndPop } from '../../../../navigation/NavigatorDonePopup';
import { useIndustryOptions } from '../../../SetupPages/organisation/useIndustryOptions';
import { businessOfRoute } from './businessAdmin';
import { BusinessEditKeys, clearBusinessEditForm, saveBusinessDetails } from './businessEdit';

export const BusinessEditTexts = {
  appBarTitle: 'Business information',
  title: 'Edit business',
  save: 'Save',
} as const;

/**
 * "/usage/individual/settings/business/edit": the business's name and industry type, each
 * starting with the stored value. Only what is edited on this visit is sent; once saved, the done
 * page takes this screen's place and its "Done" returns to the business.
 */
export function BusinessEditPage() {
  const business = businessOfRoute(useStore('global'));
  const options = useIndustryOptions();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    clearBusinessEditForm();
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    const saved = await saveBusinessDetails();
    // Someone who left while the save ran stays where they went.
    if (saved && shown.current) void pushDonePopupAndPop();
  };

  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={BusinessEditTexts.appBarTitle}
      title={BusinessEditTexts.title}
      marginPercent={0.1}
      action={save}
      actionText={BusinessEditTexts.save}
      formComponents={[
        <TextInputFormComponent
          key="name"
          field={BusinessEditKeys.name}
          placeholder="Business name"
          type="text"
          initialValue={business?.name}
          testID="business-edit-name"
        />,
        <DropdownInputFormComponent
          key="industry"
          field={BusinessEditKeys.industryType}
          initialValue={business?.industry}
          options={options}
          testID="business-edit-industry-type"
        />,
      ]}
    />
  );
}
