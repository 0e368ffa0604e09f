import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { IconRef } from '../../app_definition/styles';
import { cssColor, withAlpha } from '../../app_definition/styles';
import { useCubitState } from '../../lib/Cubit';
import { Icon } from '../../ui/Icon';
import { useThemeRecord } from '../../ui/ThemeContext';
import { themeTextStyle } from '../dashboard/themeText';
import type { SearchModeState } from './SearchModeState';

const material = (codePoint: number, matchTextDirection: boolean): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection,
});
const closeIcon = material(0xe093, true);
const searchIcon = material(0xe567, false);

interface SearchFieldProps {
  readonly mode: SearchModeState;
  /** Receives the text after every change, and when the field is cleared. */
  readonly onSearch: (text: string) => void;
}

export function SearchField({ mode, onSearch }: SearchFieldProps) {
  const theme = useThemeRecord();
  const { kind, focus } = useCubitState(mode);
  const [text, setText] = useState('');
  const attachInput = useCallback((input: TextInput | null) => focus.attach(input), [focus]);
  const scheme = theme.colorScheme;
  const iconColor = cssColor(theme.iconTheme?.color ?? scheme.onBackground);

  const latestOnSearch = useRef(onSearch);
  useEffect(() => {
    latestOnSearch.current = onSearch;
  }, [onSearch]);

  // However the search gets closed, it leaves an empty field and the page content behind.
  useEffect(() => {
    const unsubscribe = mode.subscribe((next) => {
      if (next.kind !== 'closed') return;
      setText('');
      latestOnSearch.current('');
    });
    return () => {
      unsubscribe();
    };
  }, [mode]);

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <View style={[styles.field, { backgroundColor: cssColor(scheme.background) }]}>
      <FieldButton
        label="Close search"
        icon={closeIcon}
        color={iconColor}
        onPress={() => {
          change('');
          mode.close();
        }}
      />
      <TextInput
        ref={attachInput}
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={cssColor(withAlpha(scheme.onBackground, 0.7))}
        value={text}
        onChangeText={change}
        autoCorrect
        spellCheck
        returnKeyType="search"
        // Out of the keyboard's tab order while the bar is hidden.
        focusable={kind === 'open'}
        style={[styles.input, themeTextStyle(theme, 'subtitle1')]}
      />
      <FieldButton
        label="Search"
        icon={searchIcon}
        color={iconColor}
        onPress={() => {
          onSearch(text);
          mode.close();
        }}
      />
    </View>
  );
}

interface FieldButtonProps {
  readonly label: string;
  readonly icon: IconRef;
  readonly color: string;
  readonly onPress: () => void;
}

function FieldButton({ label, icon, color, onPress }: FieldButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      style={styles.button}
    >
      <Icon icon={icon} size={24} color={color} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    borderRadius: 4,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    paddingVertical: 0,
    borderWidth: 0,
    // A zero-width solid outline: the browser's focus ring would outline the field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { padding: 8, margin: 4, borderRadius: 20, cursor: 'pointer' },
});
