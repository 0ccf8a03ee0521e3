import { defineModel, listOf, optInt, optText, path, text, type ModelOf } from './model';

export const MainModuleData = defineModel('MainModuleData', {
  id: text('id'),
  name: optText('name'),
  icon: path('icon'),
});
export type MainModuleData = ModelOf<typeof MainModuleData>;

/** The icon grids ("Diy/module", "Diy/tools"). */
export const MainModuleEntity = defineModel(
  'MainModuleEntity',
  {
    moduleList: listOf(['data', 'moduleList'], () => MainModuleData, { guard: true }),
    code: optInt('code'),
    msg: optText('msg'),
  },
  // the modules go straight under "data", without the "moduleList" level
  { write: [['data', 'moduleList'], 'code', 'msg'] },
);
export type MainModuleEntity = ModelOf<typeof MainModuleEntity>;
