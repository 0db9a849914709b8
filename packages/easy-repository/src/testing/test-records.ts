/*
 * Defines the records that box tests write and read back, one adapter per type, and the helpers
 * that bundle them. Note is the wide record, with an enum value, nested Spot records, lists and
 * optional scalars beside its sync fields, while Tag has the persisted fields and one text. The
 * list from testAdapters feeds both testRegistry and the test box store, so a new test type has to
 * be added there to be known to either.
 */
import { DateTime, defineEnum, type EnumMember, ValueRecord } from '@tarvensa/base';
import { persistedEntityFields, syncedEntityFields } from '../adapters/entity-fields';
import { EnumerationAdapter } from '../adapters/enumeration-adapter';
import { FieldIndexedAdapter } from '../adapters/field-indexed-adapter';
import { FieldKinds } from '../adapters/field-kind';
import { fieldTable } from '../adapters/field-table';
import { FixedLayoutAdapter } from '../adapters/fixed-layout-adapter';
import { SyncOperationAdapter } from '../adapters/sync-operation-adapter';
import { SyncStateAdapter } from '../adapters/sync-state-adapter';
import type { TypeAdapter } from '../codec/type-adapter';
import { TypeRegistry } from '../codec/type-registry';
import { type PersistedEntityProps, PersistedEntityRecord, type SyncedEntityProps, SyncedEntityRecord } from '../entity/persisted-entity';
import { SyncState } from '../entity/sync-state';

/** Small record types for the tests of the box store and the repositories. */

export const Mood = defineEnum('Mood', ['calm', 'busy', 'alarmed']);
export type Mood = EnumMember<typeof Mood>;

export class MoodAdapter extends EnumerationAdapter<Mood> {
  /**
   * The number annotation keeps the type from narrowing to the literal 90, so a subclass may
   * declare another id. The ids 90 to 93 must stay distinct, since these adapters are registered
   * side by side.
   */
  readonly typeId: number = 90;
  protected readonly enumeration = Mood;
}

export class Spot extends ValueRecord<{ latitude: number; longitude: number }>('Spot') {}

export class SpotAdapter extends FixedLayoutAdapter<Spot> {
  readonly typeId: number = 91;
  readonly typeName = 'Spot';
  protected readonly valueClass = Spot;
  /**
   * The const assertion keeps the field names and kinds as literal types instead of plain strings.
   */
  protected readonly layout = [
    { field: 'latitude', kind: 'double' },
    { field: 'longitude', kind: 'double' },
  ] as const;
  /**
   * The props arrive as a Partial, hence the assertions: both fields are named in the layout
   * above, so a new Spot field must be added in both places.
   */
  protected override create(props: Partial<Spot>): Spot {
    return new Spot({ latitude: props.latitude!, longitude: props.longitude! });
  }
}

export interface NoteProps extends SyncedEntityProps {
  readonly title: string;
  readonly count?: number;
  readonly weight?: number;
  readonly done?: boolean;
  readonly mood?: Mood;
  readonly spots?: readonly Spot[];
  readonly tags?: readonly string[];
}

/** A synced entity that compares its sync fields. */
export class Note extends SyncedEntityRecord<NoteProps>('Note', { syncFieldsInEquality: true }) {}

export class NoteAdapter extends FieldIndexedAdapter<Note> {
  readonly typeId: number = 92;
  readonly typeName = 'Note';
  protected readonly valueClass = Note;
  /**
   * The shared sync fields come first and the record's own start at index 10. The table mixes a
   * required field (title), fields with a default (done, mood, spots) and optional ones without
   * (count, weight, tags), so tests can cover each case.
   */
  protected readonly fields = fieldTable<Note>([
    ...syncedEntityFields<Note>(),
    { index: 10, field: 'title', kind: FieldKinds.text, required: true },
    { index: 11, field: 'count', kind: FieldKinds.integer },
    { index: 12, field: 'weight', kind: FieldKinds.double },
    { index: 13, field: 'done', kind: FieldKinds.boolean, defaultValue: false },
    { index: 14, field: 'mood', kind: FieldKinds.typed(new MoodAdapter()), defaultValue: Mood.calm },
    { index: 15, field: 'spots', kind: FieldKinds.list(FieldKinds.typed(new SpotAdapter())), defaultValue: [] },
    { index: 16, field: 'tags', kind: FieldKinds.list(FieldKinds.text) },
  ]);
}

export interface TagProps extends PersistedEntityProps {
  readonly label: string;
}

/** An entity that is only persisted. */
export class Tag extends PersistedEntityRecord<TagProps>('Tag') {}

export class TagAdapter extends FieldIndexedAdapter<Tag> {
  readonly typeId: number = 93;
  readonly typeName = 'Tag';
  protected readonly valueClass = Tag;
  /**
   * Takes the persisted base fields without the sync ones, unlike the table of Note.
   */
  protected readonly fields = fieldTable<Tag>([
    ...persistedEntityFields<Tag>(),
    { index: 10, field: 'label', kind: FieldKinds.text, required: true },
  ]);
}

/** One instance of the sync enumerations' adapters and of every test type's adapter. */
export function testAdapters(): TypeAdapter<unknown>[] {
  // Each call makes new instances, so two stores or registries never share an adapter object.
  return [new SyncStateAdapter(), new SyncOperationAdapter(), new MoodAdapter(), new SpotAdapter(), new NoteAdapter(), new TagAdapter()];
}

/** A registry with the sync enumerations and the test types. */
export function testRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of testAdapters()) registry.register(adapter);
  return registry;
}

/** The `i`th of a set of notes of about the size of a stored mission (about 2 KB: texts, a list of nested records, times), for benchmarks. */
export function missionSizedNote(i: number): Note {
  // The content depends on i alone, so runs are comparable. For i = 3 the id is "mission-000003",
  // the title is padded to 400 characters, weight is 1, done is false, and the 20 spots run from
  // latitude 48 to 48.19. The zero padding keeps ids in numeric order when sorted as text, up to
  // 999999.
  return new Note({
    id: `mission-${String(i).padStart(6, '0')}`,
    syncState: SyncState.inSync,
    persistedCreatedAt: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + i),
    persistedModifiedAt: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + i),
    title: `Incident ${i}: `.padEnd(400, 'x'),
    count: i,
    weight: i / 3,
    done: i % 2 === 0,
    mood: Mood.busy,
    spots: Array.from({ length: 20 }, (_, j) => new Spot({ latitude: 48 + j / 100, longitude: 16 + j / 100 })),
    tags: Array.from({ length: 40 }, (_, j) => `keyword ${j} of mission ${i}`),
  });
}
