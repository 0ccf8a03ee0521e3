/*
 * Reads the fuel relay's reply into a flat list of stations with a code and a message. Ids,
 * coordinates and the distance are held as text whether they arrive as numbers or text; names,
 * addresses and prices must be text or null.
 */
import { defineModel, listOf, optInt, optText, text, type ModelOf } from './model';

/** One fuel station, with the price of the chosen oil grade. */
export const JYZModelData = defineModel(
  'JYZModelData',
  {
    id: text('id'),
    gas_id: text('gas_id'),
    gas_name: optText('gas_name'),
    gastype: text('gastype'),
    provincecode: text('provincecode'),
    provincename: optText('provincename'),
    citycode: text('citycode'),
    cityname: optText('cityname'),
    countycode: text('countycode'),
    countyname: optText('countyname'),
    gaslogosmall: optText('gaslogosmall'),
    gaslogobig: optText('gaslogobig'),
    gasaddress: optText('gasaddress'),
    gasaddresslongitude: text('gasaddresslongitude'),
    // the relay spells the key with one "s" in "addres"
    gasaddresslatitude: text('gasaddreslatitude'),
    oilno: text('oilno'),
    oilName: optText('oil_name'),
    priceyfq: optText('priceyfq'),
    pricegun: optText('pricegun'),
    priceofficial: optText('priceofficial'),
    oiltype: text('oiltype'),
    distance: text('distance'),
  },
  {
    write: [
      'id', 'gas_id', 'gas_name', 'gastype', 'provincecode', 'provincename', 'citycode', 'cityname', 'countycode', 'countyname',
      'gaslogosmall', 'gaslogobig', 'gasaddress', 'gasaddresslongitude', ['gasaddresslatitude', 'gasaddresslatitude'], 'oilno',
      'oilName', 'priceyfq', 'pricegun', 'priceofficial', 'oiltype', 'distance',
    ],
  },
);
/**
 * The pair in the write list gives the written key first and the field second. A plain entry would
 * use the read key and so write the latitude with the relay's single "s".
 */
export type JYZModelData = ModelOf<typeof JYZModelData>;

/** The fuel relay's station list ("/app.php?c=Gas&a=getGasList"); "code" 0 is success there. */
export const JYZModelEntity = defineModel('JYZModelEntity', {
  data: listOf(['data', 'list'], () => JYZModelData, { guard: true }),
  code: optInt('code'),
  msg: optText('msg'),
});
/**
 * With the guard, a reply without "data" gives a null list, while {"data": {}} throws at
 * data.list.
 */
export type JYZModelEntity = ModelOf<typeof JYZModelEntity>;
