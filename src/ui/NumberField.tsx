import { useState } from 'react';

import {
  editNumberField,
  finishNumberField,
  numberFieldMessage,
  readNumberField,
  type NumberFieldState,
  type NumberRule,
} from './numberText';
import { TextField } from './TextField';

export interface NumberFieldProps {
  label: string;
  field: NumberFieldState;
  rule: NumberRule;
  onChange: (field: NumberFieldState) => void;
  placeholder?: string;
  /** A message from elsewhere (the form's check, the backend), shown when the field has none. */
  error?: string;
  testID?: string;
}

/**
 * A labelled number field that groups what is typed the id-ID way and says under itself what it
 * cannot read, so that what stands in the field is what is sent.
 */
export function NumberField({
  label,
  field,
  rule,
  onChange,
  placeholder,
  error,
  testID,
}: NumberFieldProps) {
  const [left, setLeft] = useState(false);
  const own = numberFieldMessage(readNumberField(field, rule), left);
  return (
    <TextField
      label={label}
      value={field.text}
      onChangeText={(text) => {
        setLeft(false);
        onChange(editNumberField(field, text, rule));
      }}
      onBlur={() => {
        setLeft(true);
        const finished = finishNumberField(field, rule);
        if (finished !== field) onChange(finished);
      }}
      placeholder={placeholder}
      error={own ?? error}
      keyboardType={rule.kind === 'decimal' ? 'decimal-pad' : 'number-pad'}
      testID={testID}
    />
  );
}
