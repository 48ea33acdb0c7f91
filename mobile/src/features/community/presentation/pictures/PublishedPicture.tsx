import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

type Props = {
  url: string;
  onLoad?: () => void;
  onError: () => void;
  testID: string;
};

/**
 * A published picture cropped to fill the box it is placed in. On the phone it is decoded at
 * the box's size; on the web the browser loads it only once it nears the screen. The box names
 * it to assistive technology, so the picture itself is hidden.
 */
export function PublishedPicture({ url, onLoad, onError, testID }: Props) {
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      recyclingKey={url}
      contentFit="cover"
      allowDownscaling
      loading="lazy"
      style={StyleSheet.absoluteFill}
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
