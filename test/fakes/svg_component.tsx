// Jest stand-in for imported SVG files: a plain view that keeps the props for queries.
import { View, type ViewProps } from 'react-native';

export default function SvgComponent(props: ViewProps) {
  return <View {...props} />;
}
