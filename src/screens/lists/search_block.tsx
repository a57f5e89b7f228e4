// The search field of a list tab. It keeps its own text; every edit is handed
// to the list state whole. Nothing ever writes into it. The keyboard's search
// key only hides the keyboard: the list is already narrowed as typed.
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { palette, primaryBlue1E, white } from '../../theme/palette';
import { MaterialIcon } from '../../widgets/icons/material_icon';

type Props = { readonly hint: string; readonly onChangeText: (text: string) => void };

const hideKeyboard = (): void => Keyboard.dismiss();

export function SearchBlock({ hint, onChangeText }: Props): React.JSX.Element {
  return (
    <View style={styles.box}>
      <MaterialIcon name="search/filled" size={22} color={palette.slateGrey} />
      <TextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={palette.slateGrey}
        onChangeText={onChangeText}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={hideKeyboard}
        underlineColorAndroid="transparent"
        testID="search-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 8,
    paddingLeft: 14,
    borderRadius: 12,
    backgroundColor: white,
    shadowColor: primaryBlue1E,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 14,
    color: palette.deepNavy,
    // The web build draws a focus outline on inputs; the box is the field here.
    outlineStyle: 'none' as never,
  },
});
