import { Text } from 'react-native';

// Icon fonts load asynchronously and would update state outside act(); tests see the name.
export default function Icon({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{name}</Text>;
}
