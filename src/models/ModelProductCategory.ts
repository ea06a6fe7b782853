import { defineModel, fieldsOf } from '../data/records';

/** One category of the catalogue. */
export interface ModelProductCategory {
  ID: string;
  Action: string;
  Name: string;
  Description: string;
  /** "0" for a top-level category. */
  ParentCategoryID: string;
  ParentCategoryName: string;
  /** true: the category has subcategories; false: it holds products. Missing when unreadable. */
  HasChildCategories?: boolean;
  Thumbnail: string;
  SelectionColor: string;
}

export const ModelProductCategory = defineModel<ModelProductCategory>({
  name: 'ModelProductCategory',
  fields: [
    ...fieldsOf('text', 'ID', 'Action', 'Name', 'Description', 'ParentCategoryID', 'ParentCategoryName'),
    { name: 'HasChildCategories', kind: 'bool' },
    ...fieldsOf('text', 'Thumbnail', 'SelectionColor'),
  ],
});
