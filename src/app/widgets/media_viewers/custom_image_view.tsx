// The one view that draws every picture of the app: an SVG or raster asset, a file on the phone or
// a network image through the image cache, with an optional frame, tap action and placeholder.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type ColorValue, Pressable, View, type ViewStyle } from 'react-native';

import { rasterAssets, svgAssets } from '@/app/widgets/assets_index';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { AppColors } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import { NetworkPicture, Picture, type PictureFit } from '@/platform/picture';

/** How a picture fills its box. */
export enum BoxFit {
  fill = 'fill',
  contain = 'contain',
  cover = 'cover',
  fitWidth = 'fitWidth',
  fitHeight = 'fitHeight',
  none = 'none',
  scaleDown = 'scaleDown',
}

export enum PlaceholderType {
  normalImage = 'normalImage',
  user = 'user',
  loading = 'loading',
  transparentImage = 'transparentImage',
}

/** Corner rounding: one radius for all corners, or one per corner. */
export type CornerRadius =
  | number
  | { readonly topLeft?: number; readonly topRight?: number; readonly bottomLeft?: number; readonly bottomRight?: number };

export interface ImageBorder {
  readonly color: ColorValue;
  readonly width: number;
}

/** A picture file on the phone. */
export interface LocalImageFile {
  readonly uri: string;
}

export interface CustomImageViewProps {
  readonly url?: string;
  readonly imagePath?: string;
  readonly svgPath?: string;
  readonly file?: LocalImageFile;
  readonly height?: number;
  readonly width?: number;
  readonly color?: ColorValue;
  readonly fit?: BoxFit;
  readonly onTap?: () => void;
  /**
   * Rounds the clip around the picture and is enough to create the frame. It also rounds the
   * border unless borderRadius is given.
   */
  readonly radius?: CornerRadius;
  /**
   * Rounds the frame and its border, not the picture. Without a border or a radius there is no
   * frame and it has no effect.
   */
  readonly borderRadius?: CornerRadius;
  readonly border?: ImageBorder;
  readonly placeholderType?: PlaceholderType;
  readonly placeholder?: ReactNode;
  readonly errorWidget?: ReactNode;
  readonly testID?: string;
}

/**
 * Must match a key of rasterAssets exactly, since the path is used for a lookup and not to open a
 * file.
 */
export const USER_PLACEHOLDER = './assets/images/user_placeholder.webp';

/**
 * The picture view has no fit for a single axis, so fitWidth and fitHeight both show the whole
 * picture, as contain does. The Record type makes a new BoxFit member a compile error until it is
 * mapped here.
 */
const pictureFits: Readonly<Record<BoxFit, PictureFit>> = {
  [BoxFit.fill]: 'fill',
  [BoxFit.contain]: 'contain',
  [BoxFit.cover]: 'cover',
  [BoxFit.fitWidth]: 'contain',
  [BoxFit.fitHeight]: 'contain',
  [BoxFit.none]: 'none',
  [BoxFit.scaleDown]: 'scale-down',
};

/**
 * Values of SVG's preserveAspectRatio: "none" stretches, "meet" fits the whole drawing in the box,
 * "slice" covers the box and crops. BoxFit.none therefore still scales an SVG, unlike a raster
 * picture.
 */
const svgFits: Readonly<Record<BoxFit, string>> = {
  [BoxFit.fill]: 'none',
  [BoxFit.contain]: 'xMidYMid meet',
  [BoxFit.cover]: 'xMidYMid slice',
  [BoxFit.fitWidth]: 'xMidYMid meet',
  [BoxFit.fitHeight]: 'xMidYMid meet',
  [BoxFit.none]: 'xMidYMid meet',
  [BoxFit.scaleDown]: 'xMidYMid meet',
};

export function cornerStyle(radius: CornerRadius | undefined): ViewStyle {
  // Undefined adds no style at all, whereas 0 sets a radius of 0. The clip relies on the latter to
  // stay square.
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  // Corners left out become 0: { topLeft: 5 } gives 5, 0, 0, 0.
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The skeleton box of a picture still on its way: fills its space, softly pulsing. */
function SkeletonBox() {
  // The initialiser runs once, so the same animated value survives redraws and the pulse does not
  // start over.
  const pulse = useState(() => new Animated.Value(0.55))[0];
  useEffect(() => {
    // One round takes 1400 ms, from 0.55 up to 1 and back. It ends where it began, so the repeat
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0.55, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the picture has replaced the skeleton.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      testID="image-skeleton"
      style={{ flex: 1, alignSelf: 'stretch', borderRadius: 4, backgroundColor: AppColors.paleGrey, opacity: pulse }}
    />
  );
}

/** The picture of a user who has none, filling the box it is put in (an avatar's frame has no other size to give). */
export function UserPlaceholder() {
  // No placeholder kind is passed on, so if this asset fails the skeleton is drawn. Passing the
  // user kind would make the placeholder contain itself without end.
  return (
    <View testID="user-placeholder" style={{ flex: 1, alignSelf: 'stretch' }}>
      <CustomImageView imagePath={USER_PLACEHOLDER} fit={BoxFit.cover} />
    </View>
  );
}

function placeholderView(props: CustomImageViewProps): ReactNode {
  // Compared with undefined, so a null placeholder counts as given and draws nothing.
  if (props.placeholder !== undefined) return props.placeholder;
  switch (props.placeholderType ?? PlaceholderType.normalImage) {
    case PlaceholderType.user:
      return <UserPlaceholder />;
    case PlaceholderType.loading:
      return <CircularIndicatorCorvane color={AppColors.grey} strokeWidth={1} />;
    case PlaceholderType.transparentImage:
      return <View testID="image-transparent-placeholder" />;
    case PlaceholderType.normalImage:
      return <SkeletonBox />;
  }
}

/** Draws the first source given, in the order svg, file, address, raster asset; a failure shows the placeholder. */
function Source(props: CustomImageViewProps & { readonly fill: boolean }) {
  const { url, imagePath, svgPath, file, color, fill } = props;
  // Set by a file or asset that fails to load. Network pictures do not use it, because
  // NetworkPicture receives its own failed view.
  const [broken, setBroken] = useState(false);
  // The default stretches the picture to its box, so its proportions are kept only if the caller
  // asks for another fit.
  const fit = props.fit ?? BoxFit.fill;
  // Inside a frame the picture takes what the frame leaves inside its border.
  const width = fill ? '100%' : props.width;
  const height = fill ? '100%' : props.height;
  const tint = color === undefined ? undefined : String(color);
  const box: ViewStyle = { width: props.width, height: props.height, overflow: 'hidden' };
  const onError = () => setBroken(true);

  // Each source found ends the function. An unknown SVG path therefore shows the placeholder and
  // does not go on to a file or address that was also given.
  if (svgPath !== undefined) {
    const Svg = svgAssets[svgPath];
    if (Svg === undefined) {
      logger.warn('No such SVG asset:', svgPath);
      return <View style={box}>{placeholderView(props)}</View>;
    }
    return (
      <View style={fill ? { flex: 1 } : box}>
        <Svg testID={`svg:${svgPath}`} width="100%" height="100%" color={tint} preserveAspectRatio={svgFits[fit]} />
      </View>
    );
  }
  if (file !== undefined) {
    if (broken) return <View style={box}>{placeholderView(props)}</View>;
    return <Picture source={file} width={width} height={height} fit={pictureFits[fit]} tintColor={tint} onError={onError} />;
  }
  // An empty string is still an address. It goes to NetworkPicture and ends in the failed view
  // rather than moving on to imagePath.
  if (url !== undefined) {
    // Gives the loading and failed views the space the picture will have, so the layout does not
    // shift when one replaces another.
    const wrap = (content: ReactNode) => <View style={fill ? { flex: 1 } : box}>{content}</View>;
    return (
      <NetworkPicture
        testID={`url:${url}`}
        url={url}
        width={width}
        height={height}
        fit={pictureFits[fit]}
        tintColor={tint}
        loading={wrap(placeholderView(props))}
        failed={wrap(props.errorWidget ?? placeholderView(props))}
      />
    );
  }
  if (imagePath !== undefined) {
    const asset = rasterAssets[imagePath];
    if (asset === undefined) logger.warn('No such image asset:', imagePath);
    // An unknown path and a failed load look the same to the user, but only the unknown path is
    // logged here.
    if (asset === undefined || broken) return <View style={box}>{placeholderView(props)}</View>;
    return (
      <Picture
        testID={`asset:${imagePath}`}
        source={asset}
        width={width}
        height={height}
        fit={pictureFits[fit]}
        tintColor={tint}
        onError={onError}
      />
    );
  }
  // With no source the box still takes its size, so the views around it keep their places.
  return <View style={{ width: props.width, height: props.height }} />;
}

export function CustomImageView(props: CustomImageViewProps) {
  const { border, radius, borderRadius, onTap, testID } = props;
  // borderRadius is left out on purpose of this test: rounding a frame does not ask for one.
  const framed = border !== undefined || radius !== undefined;
  // Two nested views, because border and picture can have different corners. React Native counts
  // the border inside the given size, so a 24 by 24 frame with a border of 2 leaves 20 by 20 for
  // the clip, which the source fills.
  const picture = framed ? (
    <View
      testID="image-frame"
      style={[
        { width: props.width, height: props.height },
        border === undefined ? null : { borderColor: border.color, borderWidth: border.width },
        cornerStyle(borderRadius ?? radius),
      ]}
    >
      <View testID="image-clip" style={[{ flex: 1, overflow: 'hidden' }, cornerStyle(radius ?? 0)]}>
        <Source {...props} fill />
      </View>
    </View>
  ) : (
    <Source {...props} fill={false} />
  );
  // The test id goes on the outermost view. Without a tap action or a test id the picture is
  // returned bare, with no extra view in the layout.
  if (onTap === undefined) return testID === undefined ? picture : <View testID={testID}>{picture}</View>;
  return (
    <Pressable testID={testID} onPress={onTap} style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}>
      {picture}
    </Pressable>
  );
}
