/*
 * Draws the common page frame: a status bar style, a title bar and a body that can be covered by a
 * busy layer. PageScaffold passes the title settings down to TitleBar, which adds the top
 * safe-area inset to its own height. The gradient choice has to reach both the status bar and the
 * title bar, so that light text and icons go with the coloured background. The frame holds no
 * state; its look follows from the props.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from './colors';
import { BackIcon } from './icons';
import { LoadingBox } from './Loading';
import { Os } from '../../platform/os';

export interface PageScaffoldProps {
  children?: ReactNode;
  title?: string;
  showBack?: boolean;
  /**
   * The arrow does nothing but call this; the frame does no navigation itself.
   */
  onBack?: () => void;
  gradientTitle?: boolean;
  backgroundColor?: string;
  showLoading?: boolean;
  /**
   * Switching this while a page is open changes the type of the view around the body, so React
   * mounts the children anew and their state is lost.
   */
  resizeToAvoidBottomInset?: boolean;
}

const BAR_HEIGHT = 44;

function TitleBar({ title, showBack, onBack, gradient }: { title: string; showBack: boolean; onBack?: () => void; gradient: boolean }) {
  const insets = useSafeAreaInsets();
  // The height includes the padding, so the inset is added to both. With an inset of 47 the bar is
  // 91 high and its content still gets 44.
  const content = (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="page-back"
            onPress={() => onBack?.()}
            style={styles.back}
          >
            <BackIcon size={24} color={gradient ? '#FFFFFF' : Colors.text} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.titleBox} pointerEvents="none">
        {title !== '' ? (
          <Text numberOfLines={1} style={[styles.title, { color: gradient ? '#FFFFFF' : '#000000' }]} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
  if (!gradient) return <View style={styles.white}>{content}</View>;
  return (
    <LinearGradient colors={[Colors.gradientStart, Colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
      {content}
    </LinearGradient>
  );
}

/** The frame of nearly every page: title bar, body, optional busy layer. */
export function PageScaffold({
  children,
  title = '',
  showBack = true,
  onBack,
  gradientTitle = false,
  backgroundColor = '#FFFFFF',
  showLoading = false,
  resizeToAvoidBottomInset = true,
}: PageScaffoldProps) {
  // The busy layer comes after the children so that it lies on top of them. It fills the body
  // only, which leaves the back arrow usable during loading.
  const body = (
    <View style={styles.body}>
      {children}
      {showLoading ? <LoadingBox /> : null}
    </View>
  );
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <StatusBar style={gradientTitle ? 'light' : 'dark'} />
      <TitleBar title={title} showBack={showBack} onBack={onBack} gradient={gradientTitle} />
      {resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView style={styles.body} behavior={Os.isIos() ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * Both side boxes are 56 wide, with or without an arrow, which keeps the title centred in the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  // The arrow stays 12 from the edge; its tap area is the bar's full height.
  back: { padding: 10, marginLeft: 2 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17 },
  body: { flex: 1 },
});
