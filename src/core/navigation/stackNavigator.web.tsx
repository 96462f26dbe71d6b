import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

interface SceneProps {
  focused: boolean;
  visible: boolean;
  background: string;
  transparent: boolean;
  contentStyle: NativeStackNavigationOptions['contentStyle'];
  render: () => ReactNode;
}

/**
 * One page of the stack, in the same views the library's web stack draws with the header hidden:
 * the page's background box (hidden from assistive technology unless in front), its content box,
 * the page's own box.
 */
const Scene = memo(function Scene({ focused, visible, background, transparent, contentStyle, render }: SceneProps) {
  return (
    <View
      aria-hidden={!focused}
      style={[styles.fill, { backgroundColor: transparent ? 'transparent' : background }, StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }]}
    >
      <View style={styles.content}>
        <View style={[styles.fill, contentStyle]}>{render()}</View>
      </View>
    </View>
  );
});

/**
 * The browser's page stack: the stack router of the native stack, drawn without its header. Every
 * page draws its own title bar, and the library's web view started its header's and the animation
 * library's code before the first screen for a header never shown. Pages below the front one stay
 * mounted and hidden, as there; the screens' options other than the presentation and the content's
 * style concern the header or the phones.
 */
function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, ...rest }: Props) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, ...rest });
  const { colors } = useTheme();
  const preloaded = new Map(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  const active = state.routes.slice(0, state.index + 1);
  // Pages under a transparent one show through it.
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT.includes(presentation);
  });
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded.get(route.key);
        if (!descriptor) return null;
        const { presentation, contentStyle } = descriptor.options;
        const isPreloaded = descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
            background={colors.background}
            transparent={presentation != null && TRANSPARENT.includes(presentation)}
            contentStyle={contentStyle}
            render={descriptor.render}
          />
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

// The same navigator and screen props as the phones' native stack; the header options are unused.
export const createStackNavigator = createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator;
