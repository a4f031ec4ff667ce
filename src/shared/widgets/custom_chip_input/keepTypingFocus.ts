import type { ViewProps } from 'react-native';

/** On devices a tap on the suggestions leaves the keyboard with the field: nothing to add. */
export const keepTypingFocus: ViewProps = {};
