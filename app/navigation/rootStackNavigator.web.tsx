import {
  createNavigatorFactory,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, type MouseEvent } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../theme';
import { t } from '../translations';
import { headerStyles } from './headers';

// The browser's root stack. The library's native stack draws its screens in the browser with the
// library's header, which brings its animation and list modules: a quarter of the file loaded at
// start, none of it needed by the country selection. This stack keeps the same router, options and
// page structure (every screen stays built, only the top one shown) and draws the two headers the
// root stack shows itself; the tab stacks keep the library's.

const backIcon = require('@react-navigation/elements/lib/module/assets/back-icon.png');

/** The header height of the library's browser headers. */
const HEADER_HEIGHT = 64;

type Options = NativeStackNavigationOptions;
type Navigation = NativeStackNavigationProp<ParamListBase>;
type RootDescriptor = Descriptor<Options, Navigation, RouteProp<ParamListBase>>;
type State = StackNavigationState<ParamListBase>;

interface HeaderProps {
  descriptor: RootDescriptor;
  /** There is a screen below, where the back control leads; none on the first screen. */
  canGoBack: boolean;
  /** The page address of the screen below. */
  backHref: string | undefined;
}

const hasModifier = (event: MouseEvent) => event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;

/** A shown header: the back control as a link to the screen below, then the title. */
function Header({ descriptor, canGoBack, backHref }: HeaderProps) {
  const { options, navigation, route } = descriptor;
  const insets = useSafeAreaInsets();
  const { fonts } = useTheme();
  const themed = useHeaderStyles();
  const headerStyle = StyleSheet.flatten(options.headerStyle) as { backgroundColor?: string } | undefined;
  const tint = options.headerTintColor;
  // A press goes back within the app; with a modifier key the browser opens the link itself.
  const goBack = (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown as MouseEvent;
    if (hasModifier(click)) return;
    event.preventDefault();
    navigation.goBack();
  };
  return (
    <View style={[themed.header, { paddingTop: insets.top, backgroundColor: headerStyle?.backgroundColor }]}>
      <View style={styles.bar}>
        {canGoBack && (
          <Pressable
            // React Native Web draws a pressable with an address as a link; React Native's types know no address.
            {...({ href: backHref } as PressableProps)}
            role="link"
            aria-label={t('go_back')}
            onPress={goBack}
            style={({ pressed }) => [styles.backButton, headerStyles.back, pressed && styles.pressed]}
          >
            <Image source={backIcon} resizeMode="contain" tintColor={tint} style={styles.backIcon} />
          </Pressable>
        )}
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[fonts.medium, styles.title, canGoBack ? styles.titleAfterBack : styles.titleAlone, options.headerTitleStyle]}
        >
          {options.title ?? route.name}
        </Text>
      </View>
    </View>
  );
}

interface SceneProps extends HeaderProps {
  /** On top of the stack: the one screen shown (the root stack has no see-through screens). */
  focused: boolean;
}

/** One screen of the stack: built while it is in the stack, shown only while it is on top. */
const Scene = memo(function Scene({ descriptor, canGoBack, backHref, focused }: SceneProps) {
  const { colors: theme } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.background, display: focused ? 'flex' : 'none' }]}
    >
      {descriptor.options.headerShown !== false && <Header descriptor={descriptor} canGoBack={canGoBack} backHref={backHref} />}
      <View style={styles.content}>{descriptor.render()}</View>
    </View>
  );
});

type RootStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  Options,
  NativeStackNavigationEventMap,
  Navigation
> &
  StackRouterOptions;

function RootStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: RootStackProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { buildHref } = useLinkBuilder();
  const preloaded = state.preloadedRoutes.map((route) => ({ route, descriptor: describe(route, true) }));
  const routes = [...state.routes.map((route) => ({ route, descriptor: descriptors[route.key] })), ...preloaded];
  return (
    <NavigationContent>
      {routes.map(({ route, descriptor }, index) => {
        const below = index > 0 && index < state.routes.length ? state.routes[index - 1] : undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            canGoBack={below !== undefined}
            backHref={below && buildHref(below.name, below.params)}
            focused={index === state.index}
          />
        );
      })}
    </NavigationContent>
  );
}

/** The root stack's navigator in the browser, with the native stack's options and route props. */
export const createRootStackNavigator = ((config?: object) =>
  createNavigatorFactory(RootStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;

const useHeaderStyles = themedStyles(({ colors }) => ({
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightLine },
}));

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  backButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  backIcon: { width: 24, height: 24, margin: 3 },
  pressed: { opacity: 0.3 },
  // The library's browser title: 18, one line.
  title: { fontSize: 18, flexShrink: 1 },
  titleAfterBack: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  content: { flex: 1 },
});
