/*
 * Shows the opening screen of the introduction as fixed text with a single button that leads on to
 * the consent screen.
 */
import { FormGap } from '../../../components/form/FormGap';
import { ParagraphsFormComponent } from '../../../components/form/ParagraphsFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { RouteNames } from '../../../navigation/routeNames';

/**
 * Each entry is one paragraph, and the <bold> tags mark words drawn in bold rather than shown as
 * tags. Pieces joined with + need their trailing space, or two words run together.
 */
export const ABOUT_PARAGRAPHS = [
  'Welcome to Veluna \u2013 an app provided by the Department of Health in Estoria ' +
    "(<bold>QZ Health</bold>) as part of the State's measures to limit the spread of COVID-19.",
  'Veluna is a contactless and convenient way for people to check in at Estorian venues and ' +
    'events using QR codes (a special type of barcode). Using Veluna helps protect the community ' +
    'by assisting with faster COVID-19 related contact tracing.',
  "<bold>Using this app to check in is voluntary.</bold> You don't have to use Veluna to check " +
    "in at a venue or event. But if you don't, then you must register your attendance there in " +
    'writing.',
];

/** The first introductory screen of "/setup/about": what the app is for. */
export function AboutThisAppPage() {
  // The action is a route name, so Next pushes the consent screen above this one and leaves this
  // page on the stack below it.
  return (
    <SetupPageScaffold
      store="setup"
      title="About this app"
      marginPercent={0.1}
      reducedTopGap={false}
      formComponents={[
        <ParagraphsFormComponent key="about" paragraphs={ABOUT_PARAGRAPHS} />,
        <FormGap key="gap" height={24} />,
      ]}
      action={RouteNames.setupConsent}
      actionText="Next"
    />
  );
}
