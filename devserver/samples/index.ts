/// <reference types="node" />
/**
 * Sample replies, one per reply-model module: `<module>.json`, or `<module>.<variant>.json` for a
 * further sample of the same module (`good_list_entity.blind.json`). The app's test suite reads every
 * file here through the model of its module, so what the stand-in serves is always what the app reads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const NAME = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)?$/;

function fileOf(name: string): string {
  if (!NAME.test(name)) throw new Error(`not a sample name: ${JSON.stringify(name)}`);
  return join(here, `${name}.json`);
}

/** Every sample's name, without ".json". */
export function sampleNames(): string[] {
  return readdirSync(here)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();
}

/** The module a sample belongs to: "good_list_entity.blind" → "good_list_entity". */
export function sampleModule(name: string): string {
  return name.split('.')[0];
}

/** The sample's text exactly as stored (5.0 stays 5.0, keys keep their order). */
export function sampleText(name: string): string {
  return readFileSync(fileOf(name), 'utf8');
}

/**
 * A fresh plain copy of the sample, for handlers that page or change it before replying. Plain
 * JavaScript numbers lose the difference between 5 and 5.0; serve `sampleReply` where that matters.
 */
export function sample<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(sampleText(name)) as T;
}

/** The sample as a raw stand-in reply, served byte for byte. */
export function sampleReply(name: string): { status: number; contentType: string; body: string } {
  return { status: 200, contentType: 'application/json; charset=utf-8', body: sampleText(name) };
}
