import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { cssColor, withAlpha } from '../../app_definition/styles';
import { useCubitState } from '../../lib/Cubit';
import { controlIcons } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { useThemeRecord } from '../../ui/ThemeContext';
import type { SearchModeState } from '../../ui/SearchModeState';
import { themeTextStyle } from '../../ui/textStyles';

/** The tap area of the field's buttons. */
export const searchButtonExtent = 48;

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

  // The open request came while the bar was still hidden, where a browser gives no focus.
  useEffect(() => {
    if (kind === 'open') focus.shown();
  }, [kind, focus]);

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <View style={[styles.field, { backgroundColor: cssColor(scheme.background) }]}>
      <IconButton
        label="Close search"
        icon={controlIcons.closeSearch}
        color={iconColor}
        style={styles.button}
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
        onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          // The field keeps its keys to itself, so Escape is heard here rather than by the bar.
          if (event.nativeEvent.key === 'Escape') mode.close();
        }}
        autoCorrect
        spellCheck
        returnKeyType="search"
        // Out of the keyboard's tab order while the bar is hidden.
        focusable={kind === 'open'}
        style={[styles.input, themeTextStyle(theme, 'subtitle1')]}
      />
      <IconButton
        label="Search"
        icon={controlIcons.search}
        color={iconColor}
        style={styles.button}
        onPress={() => {
          onSearch(text);
          mode.close();
        }}
      />
    </View>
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
  // 48 square to the finger, the icon 24 in the middle of it.
  button: { padding: (searchButtonExtent - 24) / 2, borderRadius: searchButtonExtent / 2 },
});
