// The crop view's state without the view: the photo's place under the surface, the fixed frame, the
// move, zoom and settle of a gesture, and the grid's fade. The view feeds it layout, the decoded
// image's size and the gestures, and mirrors it on screen; the preview reads `area` through it.
import { AnimationController, cubicBezier, type FrameScheduler } from '@/app/widgets/animation_controller';

import * as geometry from './crop_geometry';
import type { Edges, Rect, Size } from './crop_geometry';

export const settleMs = 350;
export const gridFadeMs = 250;
export const defaultMaximumScale = 3.7;

/** The material "fast out, slow in" curve of the settle and the grid's fade. */
export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);

export enum CropAction {
  none = 'none',
  moving = 'moving',
  scaling = 'scaling',
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScaleUpdate {
  /** Where the fingers' centre is, in any fixed frame (only its movement counts). */
  readonly focalPoint: Point;
  /** The zoom factor since the gesture started. */
  readonly scale: number;
}

export interface CropStateOptions {
  /** Width ÷ height of the frame. */
  readonly aspectRatio: number;
  readonly maximumScale?: number;
  /** The frames the settle and the grid run on; the screen's by default. */
  readonly frames?: FrameScheduler;
}

interface Tween<T> {
  readonly begin: T;
  readonly end: T;
}

export class CropState {
  /** The laid-out size of the gesture surface; none before layout. */
  _boundaries: Size | undefined;
  /** The decoded photo's size in pixels; none until it is loaded. */
  _image: Size | undefined;
  _scale = 1;
  _ratio = 0;
  /** The photo's place: width and height are the share of it the surface shows at scale 1, left and top its offset. */
  _view: Rect = geometry.RECT_ZERO;
  /** The frame, in fractions of the surface. */
  _area: Rect = geometry.RECT_ZERO;
  _lastFocalPoint: Point = { x: 0, y: 0 };
  _action = CropAction.none;
  /** Pointers down in the running gesture. */
  _pointerCount = 0;
  _startScale = 1;
  _startView: Rect = geometry.RECT_ZERO;
  _scaleTween: Tween<number> = { begin: 1, end: 1 };
  _viewTween: Tween<Rect> = { begin: geometry.RECT_ZERO, end: geometry.RECT_ZERO };
  /** The grid's visibility, 0 to 1. */
  readonly _activeController: AnimationController;
  readonly _settleController: AnimationController;

  readonly maximumScale: number;
  private aspectRatio: number;
  /** An image that arrived before the surface had its size. */
  private pending: Size | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(options: CropStateOptions) {
    this.aspectRatio = options.aspectRatio;
    this.maximumScale = options.maximumScale ?? defaultMaximumScale;
    this._activeController = new AnimationController({ frames: options.frames });
    this._settleController = new AnimationController({ frames: options.frames });
    this._activeController.addListener(() => this.changed());
    this._settleController.addListener(() => this._settleAnimationChanged());
  }

  /** The frame in fractions of the photo's width and height; null while there is no photo. */
  get area(): Edges | null {
    return geometry.areaInImage(this._area, this._view, this._scale);
  }

  /** The frame's shorter side ÷ the zoom. */
  get scale(): number {
    return Math.min(this._area.width, this._area.height) / this._scale;
  }

  /** The grid's current visibility. */
  get active(): number {
    return this._activeController.value;
  }

  /** Gestures are taken only while there is a photo in place. */
  get _isEnabled(): boolean {
    return !geometry.isEmpty(this._view) && this._image !== undefined;
  }

  /** Runs `listener` after every change; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._activeController.dispose();
    this._settleController.dispose();
    this.listeners.clear();
  }

  /** The surface was laid out; a photo that waited for it is taken now. */
  setBoundaries(size: Size): void {
    if (size.width <= 0 || size.height <= 0) return;
    const known = this._boundaries;
    if (known && known.width === size.width && known.height === size.height) return;
    this._boundaries = size;
    const image = this.pending ?? this._image;
    if (image) this._updateImage(image);
  }

  /** A new frame shape keeps the photo where it is and recomputes the frame. */
  setAspectRatio(aspectRatio: number): void {
    if (aspectRatio === this.aspectRatio) return;
    this.aspectRatio = aspectRatio;
    this._area = this._calculateDefaultArea(this._image, this._view);
    this.changed();
  }

  /** Takes a decoded photo: centred, just covering the surface, at scale 1, with the default frame. */
  _updateImage(image: Size): void {
    const boundaries = this._boundaries;
    if (!boundaries) {
      this.pending = image;
      return;
    }
    this.pending = undefined;
    this._settleController.stop();
    this._image = image;
    this._scale = 1;
    this._ratio = geometry.coverRatio(boundaries, image);
    const view = geometry.viewSize(boundaries, image, this._scale, this._ratio);
    this._area = this._calculateDefaultArea(image, view);
    this._view = geometry.centredView(view);
    this.changed();
  }

  _calculateDefaultArea(image: Size | undefined, view: Size): Rect {
    return geometry.calculateDefaultArea(this.aspectRatio, image, view);
  }

  /** The smallest zoom that still covers the frame; none without a surface size or a photo. */
  _minimumScale(): number | undefined {
    if (!this._boundaries || !this._image) return undefined;
    return geometry.minimumScale(this._boundaries, this._area, this._image, this._ratio, this.maximumScale);
  }

  _getViewInBoundaries(scale: number): Rect {
    return geometry.viewInBoundaries(this._view, this._area, scale);
  }

  _handleScaleStart(focalPoint: Point): void {
    this._activate();
    this._settleController.stop();
    this._lastFocalPoint = focalPoint;
    this._action = CropAction.none;
    this._startScale = this._scale;
    this._startView = this._view;
  }

  _handleScaleUpdate({ focalPoint, scale }: ScaleUpdate): void {
    if (this._action === CropAction.none) {
      this._action = this._pointerCount === 2 ? CropAction.scaling : CropAction.moving;
    }
    const image = this._image;
    if (this._action === CropAction.moving) {
      if (!image) return;
      const delta = { x: focalPoint.x - this._lastFocalPoint.x, y: focalPoint.y - this._lastFocalPoint.y };
      this._lastFocalPoint = focalPoint;
      this._view = geometry.movedView(this._view, delta, image, this._scale, this._ratio);
    } else {
      const boundaries = this._boundaries;
      if (!image || !boundaries) return;
      this._scale = this._startScale * scale;
      this._view = geometry.zoomedView(this._startView, boundaries, image, scale, this._scale, this._ratio);
    }
    this.changed();
  }

  _handleScaleEnd(): void {
    this._deactivate();
    const minimum = this._minimumScale();
    if (minimum === undefined) return;
    const target = Math.min(Math.max(this._scale, minimum), this.maximumScale);
    this._scaleTween = { begin: this._scale, end: target };
    this._startView = this._view;
    this._viewTween = { begin: this._view, end: this._getViewInBoundaries(target) };
    this._settleController.value = 0;
    void this._settleController.animateTo(1, settleMs, fastOutSlowIn);
  }

  _activate(): void {
    void this._activeController.animateTo(1, gridFadeMs, fastOutSlowIn);
  }

  _deactivate(): void {
    void this._activeController.animateTo(0, gridFadeMs, fastOutSlowIn);
  }

  _settleAnimationChanged(): void {
    const t = this._settleController.value;
    this._scale = geometry.lerp(this._scaleTween.begin, this._scaleTween.end, t);
    this._view = geometry.lerpRect(this._viewTween.begin, this._viewTween.end, t);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export type GestureSource = 'move' | 'zoom';

/**
 * Joins the two recognisers of the surface (a pan for the fingers' centre, a pinch for the zoom)
 * into one scale gesture: it starts when the first begins and ends when the last finishes. The
 * pointer count of a gesture is the most pointers either recogniser reported in it.
 */
export class CropGestureSession {
  private readonly running = new Set<GestureSource>();
  private focal: Point = { x: 0, y: 0 };
  private zoom = 1;

  constructor(private readonly state: CropState) {}

  began(source: GestureSource): void {
    if (this.running.has(source)) return;
    if (this.running.size === 0) {
      this.focal = { x: 0, y: 0 };
      this.zoom = 1;
      this.state._pointerCount = 0;
      this.state._handleScaleStart(this.focal);
    }
    this.running.add(source);
  }

  /** The pan's translation since it began, and its pointers. */
  moved(translationX: number, translationY: number, pointers: number): void {
    if (!this.running.has('move')) return;
    this.count(pointers);
    this.focal = { x: translationX, y: translationY };
    this.state._handleScaleUpdate({ focalPoint: this.focal, scale: this.zoom });
  }

  /** The pinch's factor since it began, and its pointers. */
  zoomed(scale: number, pointers: number): void {
    if (!this.running.has('zoom')) return;
    this.count(pointers);
    this.zoom = scale;
    this.state._handleScaleUpdate({ focalPoint: this.focal, scale: this.zoom });
  }

  finished(source: GestureSource): void {
    if (!this.running.delete(source) || this.running.size > 0) return;
    this.state._handleScaleEnd();
    this.state._pointerCount = 0;
  }

  private count(pointers: number): void {
    this.state._pointerCount = Math.max(this.state._pointerCount, pointers);
  }
}
