/*
 * Shows the form for a business's name and industry type and leaves the work to its helpers. The
 * fields write to the set-up store, and "Next" runs registerBusiness, which reads them from there,
 * so the page passes no values itself. The industry options are loaded separately and may be
 * empty.
 */
import { useStore } from '../../../common/stores/useStore';
import { DropdownInputFormComponent } from '../../../components/form/DropdownInputFormComponent';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { keepShownIndustry, registerBusiness } from './businessRegistration';
import { formText, OrganisationSetupKeys as K } from './organisationSetupKeys';
import { useIndustryOptions } from './useIndustryOptions';

export const REGISTER_BUSINESS_TITLE = 'Register your business or organisation';
export const NEXT = 'Next';
/**
 * Fallback for failures without a message of their own, such as a dropped connection.
 */
export const REGISTER_BUSINESS_FAILED = 'Could not register organisation';

/** "/setup/organisation/register": the business's name and industry type; creates the business. */
export function RegisterOrganisationPage() {
  // Read here just for the dropdown's initial value, so a type chosen earlier, say "Retail", is
  // shown again.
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
