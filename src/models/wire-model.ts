import { TransformService, defineOwn, isRecord } from './transform.service';

/** A model class that can be built from one reply object (or nothing). */
export type WireModelClass = new (source?: unknown) => WireModel;

/** The keys a model turns into other models, each with the class it becomes. */
export type WrappingKeys = Readonly<Record<string, WireModelClass>>;

const transformer = new TransformService();

/**
 * The common construction of every server model: the source's keys are converted to camelCase
 * and copied onto the model; the keys named in `wrapping` become models of their own (a list
 * becomes a list of models, an object one model, any other value stays as it is). Without a
 * source the model has no fields. The source object is never changed.
 */
export abstract class WireModel {
  [key: string]: unknown;

  protected constructor(source?: unknown, wrapping: WrappingKeys = {}) {
    const converted = transformer.fromUnderscoreToCamelCase(source);
    for (const key of Object.keys(converted)) {
      const Model = Object.prototype.hasOwnProperty.call(wrapping, key) ? wrapping[key] : undefined;
      const value = converted[key];
      defineOwn(this, key, Model ? wrapValue(value, Model) : value);
    }
  }
}

function wrapValue(value: unknown, Model: WireModelClass): unknown {
  if (Array.isArray(value)) return value.map((element: unknown) => new Model(element));
  if (isRecord(value)) return new Model(value);
  return value;
}
