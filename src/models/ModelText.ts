import { defineModel } from '../data/records';

/** One rich text: its markup, as received. */
export interface ModelText {
  Content: unknown;
}
export const ModelText = defineModel<ModelText>({
  name: 'ModelText',
  fields: [{ name: 'Content', kind: 'raw' }],
});

/** A rich text in the local copy: the markup held as text. */
export interface ModelText_Local {
  Content: string;
}
export const ModelText_Local = defineModel<ModelText_Local>({
  name: 'ModelText_Local',
  fields: [{ name: 'Content', kind: 'text' }],
});
