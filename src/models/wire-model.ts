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
  protected constructor(source?: unknown, wrapping: WrappingKeys = {}) {
    if (!isRecord(source)) return;
    transformer.forEachConverted(source, (key, value) => {
      const Model = Object.prototype.hasOwnProperty.call(wrapping, key) ? wrapping[key] : undefined;
      const field = Model ? wrapValue(value, Model) : value;
      // A name the class itself has (a getter, a method) is shadowed by data, never assigned.
      if (key in this) defineOwn(this, key, field);
      else (this as Record<string, unknown>)[key] = field;
    });
  }
}

function wrapValue(value: unknown, Model: WireModelClass): unknown {
  if (Array.isArray(value)) return value.map((element: unknown) => new Model(element));
  if (isRecord(value)) return new Model(value);
  return value;
}
