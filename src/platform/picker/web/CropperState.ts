/*
 * Keeps the crop box in the coordinates of the on-screen area and converts it to picture pixels
 * only when sourceBox is called. The picture's size and the area's size may arrive in either
 * order: layout waits for the picture and runs again when the area changes. Each layout, like each
 * choice of preset, puts the box back to the active preset and so discards earlier drags.
 */
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { PageStateBase } from '../../../core/ui/usePageState';
import { presetRatio } from '../cropOptions';
import type { CropAspectPreset, CropRequest } from '../types';
import { dragBox, fitImage, presetBox, toSourceBox, type Box, type Handle } from './cropGeometry';

const HANDLES: Handle[] = ['move', 'topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The cropper's picture, its crop box and the active preset; gestures move the box. */
export class CropperState extends PageStateBase {
  imageSize: { width: number; height: number } | null = null;
  area = { width: 0, height: 0 };
  shown: Box = { x: 0, y: 0, width: 0, height: 0 };
  box: Box = { x: 0, y: 0, width: 0, height: 0 };
  active: CropAspectPreset;
  readonly handlers: Record<Handle, GestureResponderHandlers>;
  private dragStart: Box | null = null;

  constructor(readonly request: CropRequest) {
    super();
    this.active = request.settings.initAspectRatio;
    const entries = HANDLES.map((handle) => {
      const responder = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // The gesture's dx and dy count from its start, so each move is applied to the box as it
          // stood at the grant. Moves reporting 10 and then 20 shift it by 20, not 30, before any
          // limit.
          this.dragStart = this.box;
        },
        onPanResponderMove: (_e, g) => this.drag(handle, g.dx, g.dy),
        onPanResponderRelease: () => {
          this.dragStart = null;
        },
        // Refuses to hand a running drag over to another responder that asks for it.
        onPanResponderTerminationRequest: () => false,
      });
      return [handle, responder.panHandlers] as const;
    });
    this.handlers = Object.fromEntries(entries) as Record<Handle, GestureResponderHandlers>;
  }

  setImageSize(width: number, height: number): void {
    this.imageSize = { width, height };
    this.layOut();
  }

  setArea(width: number, height: number): void {
    // A repeated report of the same size must stop here, because laying out again would reset the
    // user's box.
    if (width === this.area.width && height === this.area.height) return;
    this.area = { width, height };
    this.layOut();
  }

  choose(preset: CropAspectPreset): void {
    this.active = preset;
    this.resetBox();
    this.notify();
  }

  drag(handle: Handle, dx: number, dy: number): void {
    const start = this.dragStart ?? this.box;
    this.box = dragBox(start, handle, dx, dy, this.shown);
    this.notify();
  }

  /** The crop in the picture's pixels; null until the picture is known. */
  sourceBox(): Box | null {
    if (!this.imageSize) return null;
    return toSourceBox(this.box, this.shown, this.imageSize.width, this.imageSize.height);
  }

  private layOut(): void {
    if (!this.imageSize) return;
    this.shown = fitImage(this.area.width, this.area.height, this.imageSize.width, this.imageSize.height);
    this.resetBox();
    this.notify();
  }

  private resetBox(): void {
    if (!this.imageSize) return;
    this.box = presetBox(this.shown, presetRatio(this.active, this.imageSize.width, this.imageSize.height));
  }
}
