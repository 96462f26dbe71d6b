/*
 * Draws the cropper from a CropperState and feeds it three inputs: the picture's measured size,
 * the area's layout size and the user's gestures. The picture, masks and handles appear once the
 * picture's size is known, and until then the done button is disabled, so onDone receives a state
 * whose sourceBox is not null. Cropping itself is left to the owner, which gets the state through
 * onDone.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Svg, Path } from '../../svg';

import { usePageState } from '../../../core/ui/usePageState';
import { PRESET_LABELS } from '../cropOptions';
import type { CropRequest } from '../types';
import type { Box } from './cropGeometry';
import { CropperState } from './CropperState';

/**
 * The view never closes itself; the owner has to remove it after whichever callback fires.
 */
export interface CropperViewProps {
  request: CropRequest;
  onDone: (state: CropperState) => void;
  onCancel: () => void;
  onFail: (error: Error) => void;
}

function ToolIcon({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const CORNER = 24;

/** The full-screen cropper: toolbar, the picture with its crop box, and the ratio presets. */
export function CropperView({ request, onDone, onCancel, onFail }: CropperViewProps) {
  const state = usePageState(() => new CropperState(request));
  const insets = useSafeAreaInsets();
  const { settings } = request;

  // A new onFail function runs this effect again, and the fresh setImageSize would reset the
  // user's box, so the owner must pass one that stays the same between renders.
  useEffect(() => {
    Image.getSize(
      request.path,
      (width, height) => state.setImageSize(width, height),
      () => onFail(new Error('the picture cannot be read')),
    );
  }, [request.path, state, onFail]);

  const b = state.box;
  const s = state.shown;
  // Four strips darken what lies outside the box. The upper and lower ones span the whole picture
  // while the side ones are only as tall as the box, so the half-transparent strips never overlap
  // into darker corners. For a 400 by 300 picture at 0,0 and a 200 by 200 box at 100,50, the upper
  // and lower strips are 400 by 50 and the side ones 100 by 200. Negative sizes become 0, and
  // touches pass through.
  const mask = (box: Box) => <View pointerEvents="none" style={[styles.mask, { left: box.x, top: box.y, width: Math.max(0, box.width), height: Math.max(0, box.height) }]} />;
  // Centres the handle on the box's corner: with CORNER at 24, a corner at x 100 gives a handle
  // from 88 to 112. Handles are rendered after the box, so where they overlap the touch resizes
  // instead of moving.
  const corner = (key: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight', x: number, y: number) => (
    <View
      key={key}
      testID={`cropper-${key}`}
      {...state.handlers[key]}
      style={[styles.corner, { left: x - CORNER / 2, top: y - CORNER / 2 }]}
    />
  );

  return (
    <View style={styles.root} testID="cropper">
      <View style={{ height: insets.top, backgroundColor: settings.statusBarColor }} />
      <View style={[styles.toolbar, { backgroundColor: settings.toolbarColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" testID="cropper-cancel" onPress={onCancel} style={styles.tool}>
          <ToolIcon d="M6 6 L18 18 M18 6 L6 18" color={settings.toolbarWidgetColor} />
        </Pressable>
        <Text style={[styles.title, { color: settings.toolbarWidgetColor }]}>{settings.toolbarTitle}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          testID="cropper-done"
          disabled={!state.imageSize}
          onPress={() => onDone(state)}
          style={styles.tool}
        >
          <ToolIcon d="M5 12.5 L10 17.5 L19 7" color={settings.toolbarWidgetColor} />
        </Pressable>
      </View>
      <View style={styles.area} onLayout={(e) => state.setArea(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}>
        {state.imageSize ? (
          <>
            <Image source={{ uri: request.path }} style={{ position: 'absolute', left: s.x, top: s.y, width: s.width, height: s.height }} resizeMode="stretch" />
            {mask({ x: s.x, y: s.y, width: s.width, height: b.y - s.y })}
            {mask({ x: s.x, y: b.y + b.height, width: s.width, height: s.y + s.height - (b.y + b.height) })}
            {mask({ x: s.x, y: b.y, width: b.x - s.x, height: b.height })}
            {mask({ x: b.x + b.width, y: b.y, width: s.x + s.width - (b.x + b.width), height: b.height })}
            <View testID="cropper-box" {...state.handlers.move} style={[styles.box, { left: b.x, top: b.y, width: b.width, height: b.height }]} />
            {corner('topLeft', b.x, b.y)}
            {corner('topRight', b.x + b.width, b.y)}
            {corner('bottomLeft', b.x, b.y + b.height)}
            {corner('bottomRight', b.x + b.width, b.y + b.height)}
          </>
        ) : null}
      </View>
      <ScrollView horizontal style={styles.presets} contentContainerStyle={[styles.presetRow, { paddingBottom: insets.bottom }]}>
        {request.presets.map((p) => (
          <Pressable key={p} testID={`cropper-preset-${p}`} onPress={() => state.choose(p)} style={styles.preset}>
            <Text style={[styles.presetText, { color: p === state.active ? settings.activeControlsColor : '#FFFFFF' }]}>{PRESET_LABELS[p]}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The area has a margin but no padding or border, so the size from onLayout matches the space its
 * absolute children are placed in: a 390 wide screen leaves 358. The preset strip needs flexGrow
 * 0, since a ScrollView otherwise grows and takes height from the area.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  tool: { padding: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '500' },
  area: { flex: 1, margin: 16, overflow: 'hidden' },
  mask: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  box: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderRadius: CORNER / 2, borderWidth: 3, borderColor: '#FFFFFF' },
  presets: { flexGrow: 0, backgroundColor: '#111111' },
  presetRow: { alignItems: 'center', paddingHorizontal: 8 },
  preset: { paddingHorizontal: 14, paddingVertical: 16 },
  presetText: { fontSize: 15 },
});
