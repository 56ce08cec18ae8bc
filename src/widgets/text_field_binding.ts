import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useFormKey } from './form_key';
import type { FocusNode, TextEditingController } from './text_editing_controller';

export interface TextFieldBinding {
  /** The controller's text, redrawn on every change. */
  text: string;
  /** The message of the form's last check of this field; null when it passed or none ran. */
  error: string | null;
  /** Goes on the field's input element. */
  input: RefObject<HTMLInputElement | null>;
}

/**
 * What a text field of a form does with its controller: draws its text, answers the enclosing form's
 * `validate` with the validator it was last drawn with, and hands its input element to the focus node.
 */
export function useTextFieldBinding({
  controller,
  validator,
  focusNode,
}: {
  controller: TextEditingController;
  validator?: (text: string) => string | null | undefined;
  focusNode?: FocusNode;
}): TextFieldBinding {
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const formKey = useFormKey();
  const latest = useRef({ validator, controller });
  useEffect(() => {
    latest.current = { validator, controller };
  });

  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.controller.text) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [formKey]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return { text, error, input };
}
