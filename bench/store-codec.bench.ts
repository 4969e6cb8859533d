// Ratio (a): writing and reading back one stored order of 50 lines with the record codec, against
// JSON.stringify + TextEncoder + JSON.parse of the same order, both measured in this run. The codec runs the
// operations the build writes out, as the built page does (its policy forbids building them from text).
import { RecordCodec } from "../src/platform/objectDb";
import {
  operationsKey,
  recordOperationsSources,
  takePrecompiledOperations,
} from "../src/platform/objectDb/table";
import { precompiledOperations } from "../tools/precompiledOperations";
import { measure, ratioLine } from "./store.bench.timing";

const written = await precompiledOperations();
takePrecompiledOperations(written);
const sources = recordOperationsSources();
// Only now, so that the stored types are defined with the written-out operations.
const { orderIsar, orderProduct } = await import("../src/config/isar_db/collections/fixtures");
const { OrderIsarSchema } = await import("../src/config/isar_db/collections/order_isar");
const missing = sources.filter((source) => !written.has(operationsKey(source)));
if (missing.length > 0) {
  throw new Error(`no written-out operations for ${missing.map((source) => source.name).join(", ")}`);
}

const order = orderIsar({
  products: Array.from({ length: 30 }, (_, i) => orderProduct(i + 1)),
  dispatchedProducts: Array.from({ length: 15 }, (_, i) => orderProduct(i + 31)),
  deletedProducts: Array.from({ length: 5 }, (_, i) => orderProduct(i + 46)),
  meta: '{"canal":"b2b","rota":12}',
});
// JSON has no 64-bit integers: the baseline's copy holds the identifier as a number, all else the same.
const plain = { ...order, id: 0 };

const codec = RecordCodec.of(OrderIsarSchema);
const encoder = new TextEncoder();
let sink = 0;

const codecTime = () => {
  const bytes = codec.encode(order);
  sink += codec.decode(bytes).products.length;
};
const jsonTime = () => {
  const text = JSON.stringify(plain);
  sink += encoder.encode(text).length;
  sink += JSON.parse(text).products.length;
};

const rounds = measure(codecTime, jsonTime, { iterations: 1000, rounds: 9 });
console.log(
  ratioLine(
    "(a) OrderIsar of 50 lines, record codec vs JSON.stringify+TextEncoder+JSON.parse",
    rounds,
    0.5,
    `${codec.encode(order).length} vs ${encoder.encode(JSON.stringify(plain)).length} bytes`,
  ),
);
if (sink < 0) console.log(sink);
