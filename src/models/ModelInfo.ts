/*
 * Pairs the type of an information block with the model of the same name; values are typed
 * unknown, so readers must check or convert them.
 */
import { defineModel, fieldsOf } from '../data/records';

/** One information block. */
export interface ModelInfo {
  Title: unknown;
  Description: unknown;
  Phone: unknown;
  Email: unknown;
  HyperLinkText: unknown;
  HyperLinkUrl: unknown;
  /** PNG picture in base64. */
  Image: unknown;
}

export const ModelInfo = defineModel<ModelInfo>({
  name: 'ModelInfo',
  fields: fieldsOf('raw', 'Title', 'Description', 'Phone', 'Email', 'HyperLinkText', 'HyperLinkUrl', 'Image'),
});
