import { useEffect, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import {
  addRoutesListener,
  backStep,
  currentRouteKey,
  navigationRef,
  notifyStateChanged,
  type RouteName,
  type ScreenProps,
} from '../core/navigation';
import { registry } from '../core/registry';
import { RouteKeyLayout } from '../core/useController';
import { fontFamilies, kPrimaryColor, kWhiteColor } from '../core/theme';
import { installBackHandler } from '../platform/hardwareBack';
import { headerBackOptions } from '../ui/headerBack';
import { KeyboardDismissArea } from '../ui/KeyboardDismissArea';
import { SnackbarHost } from '../ui/SnackbarHost';
import type { RootStackParamList } from './routes';
import { screens } from './screens';

export const kAppTitle = 'Pavora ORVA';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: kPrimaryColor,
    background: kWhiteColor,
    card: kPrimaryColor,
    text: kWhiteColor,
  },
};

// Controllers live as long as the route that first obtained them.
registry.setDefaultOwner(currentRouteKey);
addRoutesListener((keys) => registry.syncWithRoutes(keys));

const titleBar = {
  headerStyle: { backgroundColor: kPrimaryColor },
  headerTintColor: kWhiteColor,
  headerTitleAlign: 'center' as const,
  headerShadowVisible: false,
  headerTitleStyle: { color: kWhiteColor, fontSize: 24, fontFamily: fontFamilies.reguler },
  headerBackButtonDisplayMode: 'minimal' as const,
  contentStyle: { backgroundColor: kWhiteColor },
};

/** The app's navigation: one stack, dialogs as routes, the message bar above it all. */
// The table pairs each name with its own screen; the loop below cannot carry that pairing.
type ScreenComponent = ComponentType<ScreenProps<RouteName>>;

export function AppNavigator({
  initialRouteName = 'SplashScreen',
  screenTable = screens,
}: {
  initialRouteName?: RouteName;
  /** The route table; tests draw some routes as stand-ins (src/testing/renderApp). */
  screenTable?: typeof screens;
}) {
  useEffect(() => installBackHandler(() => backStep()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => kAppTitle }}
      onReady={notifyStateChanged}
      onStateChange={notifyStateChanged}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={({ route, navigation }) => {
          // The back control is named by the title of the screen below, never by a route's name.
          const routes = navigation.getState().routes;
          const below = routes[routes.findIndex((r: { key: string }) => r.key === route.key) - 1];
          const options = below ? screenTable[below.name as RouteName]?.options : undefined;
          const title = options && 'title' in options ? options.title : undefined;
          return { ...titleBar, ...headerBackOptions(title, () => navigation.goBack()) };
        }}
        screenLayout={RouteKeyLayout}
      >
        {(Object.keys(screenTable) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenTable[name].component as ScreenComponent}
            options={screenTable[name].options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The insets as the phone reports them at start; the browser has none before it has measured
// them, and without a first value the provider draws nothing until then, holding back the
// start-up screen. It corrects them as soon as it has measured.
const windowSize = Dimensions.get('window');
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root of the app. On phones a tap that no control takes closes the on-screen keyboard. */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <KeyboardDismissArea>
        <StatusBar style="light" />
        <AppNavigator />
        <SnackbarHost />
      </KeyboardDismissArea>
    </SafeAreaProvider>
  );
}
