export { RecordCodec } from "./codec";
export { Collection, type Filter, ObjectDb, type OpenOptions, openObjectDb, WriteTxn } from "./database";
export { DOCUMENTS_DIRECTORY, getApplicationDocumentsDirectory } from "./documentsDir";
export { ObjectDbError } from "./errors";
export { estimateObject, estimateObjectList, estimateString, estimateStringList } from "./estimate";
export { RecordReader } from "./reader";
export {
  type AllOffsets,
  AUTO_INCREMENT,
  blankObject,
  type CollectionSchema,
  computeAllOffsets,
  computeOffsets,
  type EmbeddedSchema,
  type IndexSchema,
  MIN_LONG,
  type Offsets,
  type PropertySchema,
  type PropertyType,
  unknownProperty,
} from "./schema";
export {
  collectionSchema,
  embeddedSchema,
  type Field,
  type FieldTable,
  type FieldValues,
  field,
  type RecordOperations,
  type StoredClass,
  storedCollection,
  storedType,
} from "./table";
export { RecordWriter } from "./writer";
