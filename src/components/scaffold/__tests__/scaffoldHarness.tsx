import { screen } from '@testing-library/react-native';

import type { HttpAnswer } from '../../../services/httpClientError';
import { placeholderScreen, renderInApp } from '../../__tests__/appHarness';
import { SetupPageScaffold, SetupPageScaffoldProps } from '../SetupPageScaffold';

// A page made of nothing but the scaffold, on the first route, with "/next" to go to.
let pageProps: SetupPageScaffoldProps = { store: 'setup' };

function Page() {
  return <SetupPageScaffold {...pageProps} />;
}

export async function renderPage(props: SetupPageScaffoldProps) {
  pageProps = props;
  await renderInApp([{ name: 'page', component: Page }, placeholderScreen('/next')]);
}

export const mainButton = () => screen.getByTestId('scaffold-action');
export const errorLine = () => screen.queryByTestId('scaffold-error');
export const spinner = () => screen.queryByTestId('scaffold-spinner');

/** A failing status's answer; a text body counts as plain text, anything else as JSON. */
export function answer(status: number, body: unknown): HttpAnswer {
  return { status, headers: {}, body, bodyIsJson: typeof body !== 'string' };
}
