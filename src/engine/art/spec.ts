/**
 * The description a sprite frame is drawn from. Boxes and points are in the frame's own pixels with the origin
 * at the top left (as it is drawn into its canvas); a layer without a box covers the whole frame.
 */

/** A colour stop list: CSS colours evenly spaced, or [offset 0..1, colour] pairs. */
export type Stops = Array<string | [number, string]>;

/** A paint: a CSS colour, or a gradient over the layer's box. */
export type Paint =
  | string
  | { linear: Stops /** degrees; 90 runs top to bottom (the default), 0 left to right */; angle?: number }
  | {
      radial: Stops /** centre in fractions of the box (default 0.5, 0.5) */;
      cx?: number;
      cy?: number /** radius in fractions of the box's larger side (default 0.5) */;
      r?: number;
    };

export interface Shadow {
  color?: string;
  blur?: number;
  dx?: number;
  dy?: number;
}

export interface Outline {
  color: Paint;
  width: number;
}

export type ShapeKind = "rect" | "roundRect" | "circle" | "ellipse" | "polygon" | "star" | "capsule" | "ring";

export interface BoxFields {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** 0..1 */
  opacity?: number;
  /** Degrees, clockwise as drawn, about the box centre. */
  rotation?: number;
  shadow?: Shadow;
}

export interface ShapeLayer extends BoxFields {
  shape: ShapeKind;
  fill?: Paint;
  stroke?: Outline;
  /** roundRect corner radius (px). */
  radius?: number;
  /** polygon: number of sides of a regular polygon, or its points in the frame's pixels. */
  sides?: number;
  points?: Array<[number, number]>;
  /** star: number of points and inner radius as a fraction of the outer. */
  spikes?: number;
  inner?: number;
  /** ring: thickness in px. */
  thickness?: number;
}

export interface GlyphLayer extends BoxFields {
  /** A text or emoji, centred in the box. */
  glyph: string;
  size?: number;
  color?: Paint;
  font?: string;
  bold?: boolean;
  stroke?: Outline;
}

export type ArtLayer = ShapeLayer | GlyphLayer;

export interface ArtSpec {
  layers?: ArtLayer[];
  /**
   * Room around the frame, in frame pixels, that the drawing may spill into (shadows, outlines): the frame keeps
   * its size, and the renderer draws the spill outside the node's rectangle.
   */
  bleed?: number;
  /**
   * The drawing paints every pixel of its rectangle with opaque colour (a full background): what lies wholly
   * under it on the screen need not be drawn.
   */
  opaque?: boolean;
  /** Borders for sliced sprites: one number for all four sides, or each side. */
  insets?: number | { left?: number; right?: number; top?: number; bottom?: number };
  /**
   * `false` for a drawing so even that its pixels need no blending when stretched (a soft gradient laid over a
   * whole map): it is drawn without smoothing, which looks the same and stretches several times faster on a
   * software canvas. A drawing with edges keeps the default.
   */
  smooth?: boolean;
  [key: string]: unknown;
}
