// Boxes and texts for the parts of a list card that take no touch, no layout
// event and no text context of their own. On the phone they are the toolkit's
// views and texts; the browser build draws them as bare elements.
import { Text, View } from 'react-native';

export { Text as PlainText, View as PlainView };
