/*
 * Builds the readable text of a DTO by walking its member table and appending to one shared sink.
 * Objects, lists and nested DTOs call each other with that same sink, so its limit covers the
 * whole tree and not each part. Once the sink is full the loops stop early and closing brackets
 * are dropped; truncatedText then cuts the text to length.
 */
import type { DateTime } from '@tarvensa/base';
import { doubleText } from '../json/json-double';
import { type CompiledMember, type CompiledTable, tableOfValue } from './dto-table';

/** What a text form shows in place of a secret member, set or not. */
export const DTO_SECRET_TEXT = '[SECRET]';

/** Collects a text form; stops taking text once it holds more than `limit` characters. */
export class TextSink {
  text = '';

  constructor(readonly limit: number) {}

  /**
   * Strictly more than the limit, because a text of exactly that length may be complete and only
   * an excess shows that something must be cut. With limit 5, abcde is not full; adding f makes 6
   * characters, and truncatedText returns abcde and three dots.
   */
  get full(): boolean {
    return this.text.length > this.limit;
  }

  add(part: string): void {
    if (!this.full) this.text += part;
  }
}

export function textOfObject(dto: object, table: CompiledTable, sink: TextSink): void {
  const self = dto as Record<string, unknown>;
  sink.add(`${table.name}: {`);
  let first = true;
  for (const member of table.members) {
    if (sink.full) return;
    sink.add(first ? `${member.key}: ` : `, ${member.key}: `);
    first = false;
    const value = self[member.key];
    // Tested before null, so that the text does not tell whether a secret is set.
    if (member.spec.isSecret) sink.add(DTO_SECRET_TEXT);
    else if (value === undefined || value === null) sink.add('null');
    else textOfValue(member, value, sink);
  }
  sink.add('}');
}

function listText(values: readonly unknown[], sink: TextSink, element: (v: unknown) => void): void {
  sink.add('[');
  for (let i = 0; i < values.length && !sink.full; i++) {
    if (i > 0) sink.add(', ');
    const v = values[i];
    // Caught here so that the element callbacks never get null, which an unchecked list may hold.
    if (v === undefined || v === null) sink.add('null');
    else element(v);
  }
  sink.add(']');
}

function nestedText(value: unknown, sink: TextSink): void {
  // Looked up by the value's own prototype, not by the member's declared class; a value without a
  // registered table falls back to String.
  const table = tableOfValue(value);
  if (table) textOfObject(value as object, table, sink);
  else sink.add(String(value));
}

function textOfValue(member: CompiledMember, value: unknown, sink: TextSink): void {
  const { spec } = member;
  switch (spec.kind) {
    case 'text':
    case 'integer':
    case 'boolean':
      sink.add(String(value));
      return;
    case 'double':
      sink.add(doubleText(value as number));
      return;
    case 'dateTime':
      sink.add((value as DateTime).toUtc().toIso8601String());
      return;
    case 'enumeration':
      sink.add(spec.wireEnum!.util.toWire(value as string));
      return;
    case 'enumerationList':
      listText(value as string[], sink, (v) => sink.add(spec.wireEnum!.util.toWire(v as string)));
      return;
    case 'dto':
      nestedText(value, sink);
      return;
    case 'dtoList':
      listText(value as unknown[], sink, (v) => nestedText(v, sink));
      return;
    case 'textList':
      listText(value as unknown[], sink, (v) => sink.add(String(v)));
      return;
    case 'doubleList':
      listText(value as unknown[], sink, (v) => sink.add(typeof v === 'number' ? doubleText(v) : String(v)));
      return;
    case 'json':
      // The whole JSON text is built before the sink can refuse it: the limit bounds what is kept,
      // not this work.
      sink.add(JSON.stringify(value));
      return;
    case 'custom':
      sink.add(spec.custom!.text ? spec.custom!.text(value) : String(value));
      return;
  }
}

/**
 * The text form of a value cut to `n` characters and "..." (as log lines show
 * answers), without building the whole text of a large DTO first.
 */
export function truncatedText(value: unknown, n: number): string {
  let text: string;
  const table = tableOfValue(value);
  if (table) {
    const sink = new TextSink(n);
    textOfObject(value as object, table, sink);
    text = sink.text;
  } else {
    text = String(value);
  }
  return text.length <= n ? text : `${text.slice(0, n)}...`;
}
