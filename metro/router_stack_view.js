// The router's stack in the browser
// (expo-router/build/react-navigation/native-stack/views/NativeStackView.js),
// with one change: the screen just beneath the one in front is hidden with
// `visibility` and `content-visibility` rather than `display: none`. react-native-web
// reports layout through a ResizeObserver, so every view of a screen taken
// out of the layout was told its size is nothing, and the home's lists laid
// themselves out for an empty window at every article opening and again at
// its closing. Everything else is the package's code as it is;
// metro.config.js sends the package's requests for its module here, and
// scripts/metro_config.test.ts checks that the rest is still the package's.
'use strict';
'use client';
// The package's TypeScript output, kept as it is for the comparison.
/* eslint-disable no-var */
var __createBinding =
  (this && this.__createBinding) ||
  (Object.create
    ? function (o, m, k, k2) {
        if (k2 === undefined) k2 = k;
        var desc = Object.getOwnPropertyDescriptor(m, k);
        if (!desc || ('get' in desc ? !m.__esModule : desc.writable || desc.configurable)) {
          desc = {
            enumerable: true,
            get: function () {
              return m[k];
            },
          };
        }
        Object.defineProperty(o, k2, desc);
      }
    : function (o, m, k, k2) {
        if (k2 === undefined) k2 = k;
        o[k2] = m[k];
      });
var __setModuleDefault =
  (this && this.__setModuleDefault) ||
  (Object.create
    ? function (o, v) {
        Object.defineProperty(o, 'default', { enumerable: true, value: v });
      }
    : function (o, v) {
        o['default'] = v;
      });
var __importStar =
  (this && this.__importStar) ||
  (function () {
    var ownKeys = function (o) {
      ownKeys =
        Object.getOwnPropertyNames ||
        function (o) {
          var ar = [];
          for (var k in o) if (Object.prototype.hasOwnProperty.call(o, k)) ar[ar.length] = k;
          return ar;
        };
      return ownKeys(o);
    };
    return function (mod) {
      if (mod && mod.__esModule) return mod;
      var result = {};
      if (mod != null)
        for (var k = ownKeys(mod), i = 0; i < k.length; i++)
          if (k[i] !== 'default') __createBinding(result, mod, k[i]);
      __setModuleDefault(result, mod);
      return result;
    };
  })();
Object.defineProperty(exports, '__esModule', { value: true });
exports.NativeStackView = NativeStackView;
const jsx_runtime_1 = require('react/jsx-runtime');
const React = __importStar(require('react'));
const react_1 = require('react');
const react_native_1 = require('react-native');
const elements_1 = require('expo-router/build/react-navigation/elements');
const native_1 = require('expo-router/build/react-navigation/native');
const useAnimatedHeaderHeight_1 = require('expo-router/build/react-navigation/native-stack/utils/useAnimatedHeaderHeight');
const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];
// The screen beneath the one in front (and beneath any side panel open over
// it), the one Back returns to, keeps its layout while covered: out of
// sight, out of the accessibility tree and out of reach, with its contents'
// layout skipped. Hidden with `display: none`, every view of it would be told
// its size is nothing and laid out again on its return. Screens further down
// are taken out of the layout as before, so their lists draw only a first
// few rows: a long chain of pages keeps little.
const SHOWN = { display: 'flex' };
const COVERED = {
  display: 'flex',
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
};
const NOT_DRAWN = { display: 'none' };
/** The screen beneath the front one and the see-through ones over it (a side panel). */
function backIndex(state, descriptors) {
  let i = state.index;
  while (
    i > 0 &&
    TRANSPARENT_PRESENTATIONS.includes(descriptors[state.routes[i].key]?.options.presentation)
  ) {
    i -= 1;
  }
  return i - 1;
}
function NativeStackView({ state, descriptors, describe }) {
  const parentHeaderBack = (0, react_1.use)(elements_1.HeaderBackContext);
  const { buildHref } = (0, native_1.useLinkBuilder)();
  const preloadedDescriptors = state.preloadedRoutes.reduce((acc, route) => {
    acc[route.key] = acc[route.key] || describe(route, true);
    return acc;
  }, {});
  return (0, jsx_runtime_1.jsx)(elements_1.SafeAreaProviderCompat, {
    children: state.routes.concat(state.preloadedRoutes).map((route, i) => {
      const isFocused = state.index === i;
      const previousKey = state.routes[i - 1]?.key;
      const nextKey = state.routes[i + 1]?.key;
      const previousDescriptor = previousKey ? descriptors[previousKey] : undefined;
      const nextDescriptor = nextKey ? descriptors[nextKey] : undefined;
      const { options, navigation, render } =
        descriptors[route.key] ?? preloadedDescriptors[route.key];
      const headerBack = previousDescriptor
        ? {
            title: (0, elements_1.getHeaderTitle)(
              previousDescriptor.options,
              previousDescriptor.route.name,
            ),
            href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
          }
        : parentHeaderBack;
      const canGoBack = headerBack != null;
      const {
        header,
        headerShown,
        headerBackIcon,
        headerBackImageSource,
        headerLeft,
        headerTransparent,
        headerBackTitle,
        presentation,
        contentStyle,
        ...rest
      } = options;
      const nextPresentation = nextDescriptor?.options.presentation;
      const isPreloaded =
        preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
      return (0, jsx_runtime_1.jsx)(
        elements_1.Screen,
        {
          focused: isFocused,
          route: route,
          navigation: navigation,
          headerShown: headerShown,
          headerTransparent: headerTransparent,
          header:
            header !== undefined
              ? header({
                  back: headerBack,
                  options,
                  route,
                  navigation,
                })
              : (0, jsx_runtime_1.jsx)(elements_1.Header, {
                  ...rest,
                  back: headerBack,
                  title: (0, elements_1.getHeaderTitle)(options, route.name),
                  headerLeft:
                    typeof headerLeft === 'function'
                      ? ({ label, ...rest }) =>
                          headerLeft({
                            ...rest,
                            label: headerBackTitle ?? label,
                          })
                      : headerLeft === undefined && canGoBack
                        ? ({ tintColor, label, ...rest }) =>
                            (0, jsx_runtime_1.jsx)(elements_1.HeaderBackButton, {
                              ...rest,
                              label: headerBackTitle ?? label,
                              tintColor: tintColor,
                              backImage:
                                headerBackIcon !== undefined || headerBackImageSource !== undefined
                                  ? () =>
                                      (0, jsx_runtime_1.jsx)(react_native_1.Image, {
                                        source: headerBackIcon?.source ?? headerBackImageSource,
                                        resizeMode: 'contain',
                                        tintColor: tintColor,
                                        style: styles.backImage,
                                      })
                                  : undefined,
                              onPress: navigation.goBack,
                            })
                        : headerLeft,
                  headerTransparent: headerTransparent,
                }),
          style: [
            react_native_1.StyleSheet.absoluteFill,
            (isFocused ||
              (nextPresentation != null && TRANSPARENT_PRESENTATIONS.includes(nextPresentation))) &&
            !isPreloaded
              ? SHOWN
              : !isPreloaded && i === backIndex(state, descriptors)
                ? COVERED
                : NOT_DRAWN,
            presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation)
              ? { backgroundColor: 'transparent' }
              : null,
          ],
          children: (0, jsx_runtime_1.jsx)(elements_1.HeaderBackContext.Provider, {
            value: headerBack,
            children: (0, jsx_runtime_1.jsx)(AnimatedHeaderHeightProvider, {
              children: (0, jsx_runtime_1.jsx)(react_native_1.View, {
                style: [styles.contentContainer, contentStyle],
                children: render(),
              }),
            }),
          }),
        },
        route.key,
      );
    }),
  });
}
const AnimatedHeaderHeightProvider = ({ children }) => {
  const headerHeight = (0, elements_1.useHeaderHeight)();
  const [animatedHeaderHeight] = React.useState(
    () => new react_native_1.Animated.Value(headerHeight),
  );
  React.useEffect(() => {
    animatedHeaderHeight.setValue(headerHeight);
  }, [animatedHeaderHeight, headerHeight]);
  return (0, jsx_runtime_1.jsx)(useAnimatedHeaderHeight_1.AnimatedHeaderHeightContext.Provider, {
    value: animatedHeaderHeight,
    children: children,
  });
};
const styles = react_native_1.StyleSheet.create({
  contentContainer: {
    flex: 1,
  },
  backImage: {
    height: 24,
    width: 24,
    margin: 3,
  },
});
