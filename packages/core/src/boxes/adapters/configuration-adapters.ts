/*
 * Describes how the configuration records are stored, with one adapter per record class that pairs
 * a type id with a table of numbered fields. Records nest because a table creates the adapters of
 * its inner records: the portable configuration holds map configurations, these hold styles, and
 * styles hold layers and a coordinate system. The numbers tie stored data to fields, so changing
 * one would make data written earlier read wrongly.
 */
import { FieldIndexedAdapter, FieldKinds, fieldTable } from '@tarvensa/easy-repository';
import { HereMapConfiguration } from '../../modules/configuration/here-map-configuration';
import { MapConfiguration } from '../../modules/configuration/map-configuration';
import { MapCrsConfiguration } from '../../modules/configuration/map-crs-configuration';
import { MapLayerAttribution } from '../../modules/configuration/map-layer-attribution';
import { MapLayerConfiguration } from '../../modules/configuration/map-layer-configuration';
import { MapStyleConfiguration } from '../../modules/configuration/map-style-configuration';
import { PortableConfig } from '../../modules/configuration/portable-config';
import { PositionTrackingConfiguration } from '../../modules/configuration/position-tracking-configuration';
import { LatLngAdapter, PointAdapter } from './position-adapters';

// The configuration records number their own fields from 10.

export class MapLayerAttributionAdapter extends FieldIndexedAdapter<MapLayerAttribution> {
  /**
   * The type ids in these adapters all differ and do not follow the order of the classes, so a new
   * record needs an unused id and not simply the next one.
   */
  readonly typeId = 60;
  readonly typeName = 'MapLayerAttribution';
  protected readonly valueClass = MapLayerAttribution;
  protected readonly fields = fieldTable<MapLayerAttribution>([
    { index: 10, field: 'text', kind: FieldKinds.text, required: true },
    { index: 11, field: 'url', kind: FieldKinds.text },
  ]);
}

/**
 * The two plain zoom limits are optional and may be fractions, while the two native ones are
 * required whole numbers. Subdomains have an empty list as their default, and a layer may come
 * without an attribution.
 */
export class MapLayerConfigurationAdapter extends FieldIndexedAdapter<MapLayerConfiguration> {
  readonly typeId = 15;
  readonly typeName = 'MapLayerConfiguration';
  protected readonly valueClass = MapLayerConfiguration;
  // Index 15 is not used.
  protected readonly fields = fieldTable<MapLayerConfiguration>([
    { index: 10, field: 'urlTemplate', kind: FieldKinds.text, required: true },
    { index: 11, field: 'minZoom', kind: FieldKinds.double },
    { index: 12, field: 'maxZoom', kind: FieldKinds.double },
    { index: 13, field: 'minNativeZoom', kind: FieldKinds.integer, required: true },
    { index: 14, field: 'maxNativeZoom', kind: FieldKinds.integer, required: true },
    { index: 16, field: 'subdomains', kind: FieldKinds.list(FieldKinds.text), defaultValue: [] },
    { index: 17, field: 'attribution', kind: FieldKinds.typed(new MapLayerAttributionAdapter()) },
  ]);
}

/**
 * Only the code and the definition are required; the four lists default to empty. Origins and
 * bounds are stored as plain points, unlike a style's initial centre, which goes through the
 * latitude and longitude adapter.
 */
export class MapCrsConfigurationAdapter extends FieldIndexedAdapter<MapCrsConfiguration> {
  readonly typeId = 17;
  readonly typeName = 'MapCrsConfiguration';
  protected readonly valueClass = MapCrsConfiguration;
  protected readonly fields = fieldTable<MapCrsConfiguration>([
    { index: 10, field: 'code', kind: FieldKinds.text, required: true },
    { index: 11, field: 'definition', kind: FieldKinds.text, required: true },
    { index: 12, field: 'resolutions', kind: FieldKinds.list(FieldKinds.double), defaultValue: [] },
    { index: 13, field: 'origins', kind: FieldKinds.list(FieldKinds.typed(new PointAdapter())), defaultValue: [] },
    { index: 14, field: 'bounds', kind: FieldKinds.list(FieldKinds.typed(new PointAdapter())), defaultValue: [] },
    { index: 15, field: 'scales', kind: FieldKinds.list(FieldKinds.double), defaultValue: [] },
  ]);
}

/**
 * Field numbers count only within their own record: minZoom is 12 here but 11 in a layer, and the
 * two values are stored independently. Apart from the name and the layers, a style may leave out
 * any of its fields.
 */
export class MapStyleConfigurationAdapter extends FieldIndexedAdapter<MapStyleConfiguration> {
  readonly typeId = 14;
  readonly typeName = 'MapStyleConfiguration';
  protected readonly valueClass = MapStyleConfiguration;
  // Index 16 is not used.
  protected readonly fields = fieldTable<MapStyleConfiguration>([
    { index: 10, field: 'name', kind: FieldKinds.text, required: true },
    {
      index: 11,
      field: 'layers',
      kind: FieldKinds.list(FieldKinds.typed(new MapLayerConfigurationAdapter())),
      required: true,
    },
    { index: 12, field: 'minZoom', kind: FieldKinds.double },
    { index: 13, field: 'maxZoom', kind: FieldKinds.double },
    { index: 14, field: 'initialZoom', kind: FieldKinds.double },
    { index: 15, field: 'initialCenter', kind: FieldKinds.typed(new LatLngAdapter()) },
    { index: 17, field: 'crs', kind: FieldKinds.typed(new MapCrsConfigurationAdapter()) },
    { index: 18, field: 'thumbnail', kind: FieldKinds.text },
  ]);
}

/**
 * Both texts are required, while the record as a whole is optional in the map configuration, so a
 * map has either the full pair or no such record.
 */
export class HereMapConfigurationAdapter extends FieldIndexedAdapter<HereMapConfiguration> {
  readonly typeId = 16;
  readonly typeName = 'HereMapConfiguration';
  protected readonly valueClass = HereMapConfiguration;
  protected readonly fields = fieldTable<HereMapConfiguration>([
    { index: 10, field: 'accessKeyId', kind: FieldKinds.text, required: true },
    { index: 11, field: 'accessKeySecret', kind: FieldKinds.text, required: true },
  ]);
}

/**
 * Styles and overlays hold the same kind of record, so only the numbers 10 and 11 tell them apart.
 * Swapping these would exchange the two lists without any mismatch of types.
 */
export class MapConfigurationAdapter extends FieldIndexedAdapter<MapConfiguration> {
  readonly typeId = 13;
  readonly typeName = 'MapConfiguration';
  protected readonly valueClass = MapConfiguration;
  protected readonly fields = fieldTable<MapConfiguration>([
    {
      index: 10,
      field: 'styles',
      kind: FieldKinds.list(FieldKinds.typed(new MapStyleConfigurationAdapter())),
      required: true,
    },
    {
      index: 11,
      field: 'overlays',
      kind: FieldKinds.list(FieldKinds.typed(new MapStyleConfigurationAdapter())),
      required: true,
    },
    { index: 12, field: 'hereMapConfiguration', kind: FieldKinds.typed(new HereMapConfigurationAdapter()) },
  ]);
}

/**
 * Distance and interval are both required whole numbers, in metres and seconds, so neither can
 * hold a fraction such as 2.5.
 */
export class PositionTrackingConfigurationAdapter extends FieldIndexedAdapter<PositionTrackingConfiguration> {
  readonly typeId = 55;
  readonly typeName = 'PositionTrackingConfiguration';
  protected readonly valueClass = PositionTrackingConfiguration;
  protected readonly fields = fieldTable<PositionTrackingConfiguration>([
    { index: 10, field: 'minUpdateDistanceMeters', kind: FieldKinds.integer, required: true },
    { index: 11, field: 'updateIntervalSeconds', kind: FieldKinds.integer, required: true },
  ]);
}

/**
 * The hereMap field holds a complete map configuration, just like tileMap, and not the smaller
 * record with the access key; that one sits a level deeper. The two maps differ only by their
 * numbers, 10 and 12. None of the three fields is required, so code that reads a stored
 * configuration has to expect each of them to be missing.
 */
export class PortableConfigAdapter extends FieldIndexedAdapter<PortableConfig> {
  readonly typeId = 12;
  readonly typeName = 'PortableConfig';
  protected readonly valueClass = PortableConfig;
  protected readonly fields = fieldTable<PortableConfig>([
    { index: 10, field: 'hereMap', kind: FieldKinds.typed(new MapConfigurationAdapter()) },
    { index: 11, field: 'positionTracking', kind: FieldKinds.typed(new PositionTrackingConfigurationAdapter()) },
    { index: 12, field: 'tileMap', kind: FieldKinds.typed(new MapConfigurationAdapter()) },
  ]);
}
