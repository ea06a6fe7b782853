import { defineModel, fieldsOf } from '../data/records';

/** One module of the home screen, read from the XML module list (root Modules, record Module). */
export interface ModelModules {
  /** Instance ID of the module. */
  id: string;
  /** Module kind number: "3" the cart, "13", "14", "15" the hidden calculators. */
  moduleid: string;
  name: string;
  moduletitle: string;
  /** Dispatch code, such as "MyViewProductCategories". */
  activity: string;
  /** Icon, a PNG picture in base64. */
  drawable: string;
}

const moduleFields = () => fieldsOf('text', 'id', 'moduleid', 'name', 'moduletitle', 'activity', 'drawable');

export const ModelModules = defineModel<ModelModules>({ name: 'ModelModules', fields: moduleFields() });

/** Local copy of the module list. */
export type ModelModules_Local = ModelModules;
export const ModelModules_Local = defineModel<ModelModules_Local>({ name: 'ModelModules_Local', fields: moduleFields() });
