import { View } from 'react-native';

export function GalleryScreen() {
  return <View />;
}
