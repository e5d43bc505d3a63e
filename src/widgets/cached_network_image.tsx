import { useEffect, useState } from 'react';
import type {
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { imageCache } from '../platform/image_cache';

/** How long a loaded image takes to fade in over its placeholder. */
export const FADE_IN_MS = 500;

export type CachedNetworkImageProps = {
  url: string;
  /** The box; the image fills it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown until the image has loaded. */
  placeholder?: ImageSourcePropType;
  /** Shown when the image cannot be had. */
  errorImage?: ImageSourcePropType;
  testID?: string;
};

type Resolved = { uri: string } | { failed: true };

const fill: StyleProp<ImageStyle> = StyleSheet.absoluteFill;

function part(testID: string | undefined, name: string): string | undefined {
  return testID === undefined ? undefined : `${testID}-${name}`;
}

/**
 * A network image through the device's image cache, fading in over its placeholder once
 * loaded. On phones the file comes from the cache (fetched when missing or stale); on web
 * the browser's cache does that work.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // A new address starts afresh: nothing of the old image is shown, and it fades in again.
  return <CachedImageBody key={props.url} {...props} />;
}

function CachedImageBody({
  url,
  style,
  resizeMode = 'cover',
  placeholder,
  errorImage,
  testID,
}: CachedNetworkImageProps) {
  const [resolved, setResolved] = useState<Resolved | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (url === '') return;
    let live = true;
    imageCache.resolve(url).then(
      (uri) => {
        if (live) setResolved({ uri });
      },
      () => {
        if (live) setResolved({ failed: true });
      },
    );
    return () => {
      live = false;
      opacity.stopAnimation();
    };
  }, [url, opacity]);

  const failed = url === '' || (resolved !== undefined && 'failed' in resolved);
  const uri = resolved !== undefined && 'uri' in resolved ? resolved.uri : undefined;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {!loaded && !failed && placeholder !== undefined ? (
        <Image
          source={placeholder}
          style={fill}
          resizeMode={resizeMode}
          testID={part(testID, 'placeholder')}
        />
      ) : null}
      {failed && errorImage !== undefined ? (
        <Image
          source={errorImage}
          style={fill}
          resizeMode={resizeMode}
          testID={part(testID, 'error')}
        />
      ) : null}
      {uri !== undefined && !failed ? (
        <Animated.Image
          source={{ uri }}
          style={[fill, { opacity }]}
          resizeMode={resizeMode}
          testID={part(testID, 'image')}
          onLoad={() => {
            setLoaded(true);
            Animated.timing(opacity, {
              toValue: 1,
              duration: FADE_IN_MS,
              useNativeDriver: false,
            }).start();
          }}
          onError={() => setResolved({ failed: true })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
