import { type ComponentProps, useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldLabel, labelRoom } from './FieldLabel';
import { useWritingDirection } from '../i18n/useWritingDirection';

export type TextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  // The label's place is worked out for a single line of the regular height without adornments.
  'mode' | 'label' | 'accessibilityLabel' | 'render' | 'dense' | 'multiline' | 'left' | 'right'
> & {
  /** Shown in the field and floated onto its outline; also the field's accessible name. */
  label: string;
};

/**
 * A single-line outlined field with its label, laid out in the page's direction.
 *
 * Paper places its own floated label, the label's notch in the outline and the typed text by
 * `I18nManager`, which does not know the direction that the root view sets, and it pins the label
 * with `left`, which a right-to-left view does not treat alike on Android and in the browser.
 * Without a label Paper's outlined field is the same in both directions, so Paper draws the
 * outline and the input, and the label is drawn here, through Paper's `render` hook beside the
 * input, in a row that begins where the page does.
 */
export function TextField({ label, onFocus, onBlur, contentStyle, ...props }: TextFieldProps) {
  const { style: alignment, ...ownDirection } = useWritingDirection();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      // Typed text is ordered by its own script, so an e-mail address reads the same in Arabic.
      {...ownDirection}
      {...props}
      mode="outlined"
      accessibilityLabel={label}
      outlineStyle={styles.outline}
      contentStyle={[styles.content, alignment, contentStyle]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      render={(inputProps) => (
        <>
          <NativeTextInput {...inputProps} />
          <FieldLabel
            label={label}
            floated={focused || Boolean(props.value)}
            focused={focused}
            testID={props.testID}
          />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Room above the outline for the upper half of the floated label, as Paper leaves for its own.
  outline: { top: labelRoom },
  content: { paddingTop: labelRoom },
});
