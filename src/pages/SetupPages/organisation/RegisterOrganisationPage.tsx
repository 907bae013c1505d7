import { useEffect, useState } from 'react';

import { useStore } from '../../../common/stores/useStore';
import {
  DropdownInputFormComponent,
  DropdownInputFormComponentOption,
} from '../../../components/form/DropdownInputFormComponent';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { handleUncaughtError } from '../../../helpers/errorGuard';
import { stackTraceOf } from '../../../helpers/errorReporting';
import { keepShownIndustry, loadIndustryOptions, registerBusiness } from './businessRegistration';
import { formText, OrganisationSetupKeys as K } from './organisationSetupKeys';

export const REGISTER_BUSINESS_TITLE = 'Register your business or organisation';
export const NEXT = 'Next';
export const REGISTER_BUSINESS_FAILED = 'Could not register organisation';

/**
 * The industry types, loaded once after the first frame; empty until they arrive, and for good
 * when the load fails (the failure goes to the app's uncaught-error handler). A screen gone by
 * then is left alone.
 */
function useIndustryOptions(): DropdownInputFormComponentOption[] {
  const [options, setOptions] = useState<DropdownInputFormComponentOption[]>([]);
  useEffect(() => {
    let shown = true;
    loadIndustryOptions().then(
      (loaded) => {
        if (shown) setOptions(loaded);
      },
      (error: unknown) => void handleUncaughtError(error, stackTraceOf(error)),
    );
    return () => {
      shown = false;
    };
  }, []);
  return options;
}

/** "/setup/organisation/register": the business's name and industry type; creates the business. */
export function RegisterOrganisationPage() {
  const store = useStore('setup', { watch: false });
  const options = useIndustryOptions();

  return (
    <SetupPageScaffold
      store="setup"
      title={REGISTER_BUSINESS_TITLE}
      action={registerBusiness}
      actionText={NEXT}
      actionDefaultError={REGISTER_BUSINESS_FAILED}
      formComponents={[
        <TextInputFormComponent
          key="name"
          field={K.businessName}
          placeholder="Name"
          testID="business-name"
        />,
        <DropdownInputFormComponent
          key="industry"
          field={K.businessIndustryType}
          initialValue={formText(store.data, K.businessIndustryType) ?? undefined}
          options={options}
          onOpen={keepShownIndustry}
          testID="business-industry-type"
        />,
      ]}
    />
  );
}
