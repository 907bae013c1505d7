import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { ComponentType } from 'react';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { StoresProvider } from '../../common/stores/StoresProvider';
import { VenueOverlayHost } from '../appBar/VenueOverlayHost';

export interface TestScreen {
  name: string;
  component: ComponentType;
}

const Stack = createNativeStackNavigator();

/**
 * Renders screens in the app's frame: the stores, one native stack on `GlobalStore.app`, and the
 * venue overlay host above it. The first screen is the initial route.
 */
export async function renderInApp(screens: TestScreen[]) {
  return render(
    <StoresProvider>
      <NavigationContainer ref={GlobalStore.app}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <VenueOverlayHost />
    </StoresProvider>,
  );
}

/** The names of the routes on the stack, first to top. */
export function routeNames(): string[] {
  return GlobalStore.app.getRootState()?.routes.map((route) => route.name) ?? [];
}

function EmptyScreen() {
  return null;
}

/** An empty screen: a destination of navigation. */
export function placeholderScreen(name: string): TestScreen {
  return { name, component: EmptyScreen };
}
