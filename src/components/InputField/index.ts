export { InputVariant } from './InputVariant';
export { InputField, type InputFieldProps } from './InputField';
