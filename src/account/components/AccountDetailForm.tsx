/*
 * A form of one text field and a save button, set up by its props. React Final Form keeps the
 * value under fieldId and runs the validator on it. The keyboard's submit and the button both go
 * through handleSubmit, so an invalid value doesn't reach onSubmit either way.
 */
import { StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { Button } from '@/components';
import { i18n } from '@/i18n';
import { spacing500 } from '@/theme';
import { FormTextField } from './FormTextField';
import type { Validator } from './validators';

export interface AccountDetailFormProps {
  /**
   * Names the value inside the form, so initialValues and onSubmit must use the same key.
   */
  fieldId: string;
  placeholder: string;
  validator: Validator;
  /**
   * The form counts as submitting until this promise settles, so it has to span the whole save.
   */
  onSubmit: (values: Record<string, string | undefined>, editor: { componentId: string }) => Promise<void>;
  componentId: string;
  /**
   * React Final Form compares these shallowly: a new object with equal texts doesn't undo what was
   * typed.
   */
  initialValues: Record<string, string>;
  /** The save button's text; "Save" unless given. */
  submitLabel?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words';
}

/** One field and its save: read-only and loading while the save runs. */
export function AccountDetailForm({
  fieldId,
  placeholder,
  validator,
  onSubmit,
  componentId,
  initialValues,
  submitLabel,
  autoCapitalize,
}: AccountDetailFormProps) {
  return (
    <Form<Record<string, string | undefined>>
      initialValues={initialValues}
      onSubmit={(values) => onSubmit(values, { componentId })}
      render={({ handleSubmit, invalid, submitting }) => (
        <View style={styles.form}>
          <Field<string>
            name={fieldId}
            validate={validator}
            component={FormTextField}
            autoFocus
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            editable={!submitting}
            autoCapitalize={autoCapitalize}
            onSubmitEditing={() => void handleSubmit()}
            testID="accountDetail.input"
          />
          <Button
            onPress={() => void handleSubmit()}
            isDisabled={invalid}
            isLoading={submitting}
            style={styles.button}
            testID="accountDetail.save"
          >
            {submitLabel ?? i18n.t('account.saveButton')}
          </Button>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'space-between' },
  button: { marginTop: spacing500 },
});
