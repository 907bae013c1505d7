/*
 * Builds the consent screen from fixed paragraphs, prepared once when the module loads, and sends
 * the user on to the next introductory screen. Plain strings with <bold> tags serve where only
 * bold is needed, while paragraphs holding a link are built as SpanParagraph elements. The page
 * sets both kinds out in reading order and takes its next route from the operating system.
 */
import { FormGap } from '../../../components/form/FormGap';
import { ParagraphsFormComponent } from '../../../components/form/ParagraphsFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { RouteNames } from '../../../navigation/routeNames';
import { operatingSystem } from '../../../platform/operatingSystem';
import { Bold, SpanParagraph, TextLink } from './spanParagraph';

/**
 * Shared by three links. One of them adds a full stop inside the link, so its accessible name
 * differs from the other two, and the tests find the links by those exact names.
 */
const PRIVACY_POLICY = 'Veluna Privacy Policy';

/**
 * The link carries only the key "privacy", not an address, so this element can be built before the
 * configuration is known. The spaces beside the link sit inside the string literals because JSX
 * drops whitespace around line breaks.
 */
const collectionNotice = (
  <SpanParagraph bold>
    {'Veluna collects and uses information about you to help with faster COVID-19 contact ' +
      'tracing. We explain this in more detail in the '}
    <TextLink to="privacy">{PRIVACY_POLICY}</TextLink>
    {', and you can review the key points below.'}
  </SpanParagraph>
);

/**
 * Uses the Bold element where the plain strings use a <bold> tag, since this key point also needs
 * a link inside its text.
 */
const disclosureToOthers = (
  <SpanParagraph>
    {'The information may also be '}
    <Bold>disclosed to others</Bold>
    {' in accordance with the '}
    <TextLink to="privacy">{`${PRIVACY_POLICY}.`}</TextLink>
    {' There are laws in place in Estoria that say your Veluna information can only be used ' +
      'and disclosed for contact tracing and other specified purposes (but this ' +
      "doesn't override inconsistent Commonwealth laws)."}
  </SpanParagraph>
);

/**
 * Array order is the order on screen, with the linked paragraph fourth. These eight entries and
 * the two consent items give the ten bullets that the tests count.
 */
export const KEY_POINTS = [
  'Veluna <bold>collects</bold> your personal details (such as your name and phone number). It ' +
    'also collects some other information - for example, when you check in using the Veluna ' +
    'app, the time and date you were at a venue or event are recorded. If you are a venue or ' +
    'event organiser, Veluna collects information you provide about your venue or event.',
  'The information <bold>goes to QZ Health</bold> and will be used to contact people if someone ' +
    'at the venue or event is a confirmed or suspected case of COVID-19.',
  'The information may be <bold>disclosed to authorities</bold> dealing with COVID-19 such as ' +
    'the State Emergency Coordinator and health authorities.',
  disclosureToOthers,
  'The information is <bold>stored in Australia by our service providers</bold> who help QZ ' +
    'Health operate and manage Veluna.',
  'Your check-in information will be <bold>stored</bold> for 28 days \u2013 though we may need ' +
    'to store it for longer in limited cases \u2013 e.g. if someone at the venue or event tests ' +
    'positive for COVID-19.',
  'Veluna requires permission to access your <bold>camera</bold>. This will allow you to check ' +
    'in using the app.',
  'You may be fined or prosecuted if you provide <bold>false or misleading</bold> information ' +
    'using the app.',
];

/**
 * These items complete the sentence "you consent to:" above them. The first ends in "; and", so
 * their order matters.
 */
const consentItems = [
  <SpanParagraph key="use">
    {'the collection, use, storage and disclosure of personal information as set out above and ' +
      'in the '}
    <TextLink to="privacy">{PRIVACY_POLICY}</TextLink>
    {'; and '}
  </SpanParagraph>,
  <SpanParagraph key="terms">
    {'the Veluna '}
    <TextLink to="terms">Terms of Use.</TextLink>
  </SpanParagraph>,
];

/** iOS asks for the camera with its own prompt, so it skips the permissions screen. */
function nextRoute(): string {
  // Any system other than iOS takes the longer way: android and web go to the permissions screen
  // first, ios straight to the choice of account.
  return operatingSystem.name === 'ios' ? RouteNames.setupChoose : RouteNames.setupPermissions;
}

/** The introductory screen of "/setup/consent": what the app collects, and the user's consent. */
export function ConsentPage() {
  // Bullets are set for a whole ParagraphsFormComponent, so the unbulleted lead-in to the consent
  // items needs a component of its own.
  return (
    <SetupPageScaffold
      store="setup"
      title="What you should know"
      marginPercent={0.1}
      reducedTopGap
      formComponents={[
        <ParagraphsFormComponent key="notice" paragraphs={[collectionNotice]} />,
        <ParagraphsFormComponent key="points" paragraphs={KEY_POINTS} bulleted />,
        <ParagraphsFormComponent
          key="consent"
          paragraphs={["By tapping 'OK' below, you consent to:"]}
        />,
        <ParagraphsFormComponent key="items" paragraphs={consentItems} bulleted />,
        <FormGap key="gap" height={24} />,
      ]}
      action={nextRoute()}
      // The label stays "I Agree", though the text above speaks of 'OK'.
      actionText="I Agree"
    />
  );
}
