// @vitest-environment node
import { expect, test, vi } from "vitest";
import { precompiledOperations } from "./precompiledOperations";

test("the build writes out the operations of every type the store opens, by the text the codec builds them from", async () => {
  const built = await precompiledOperations();
  // Clears the module cache so the schema import below evaluates afresh and defines its types
  // again.
  vi.resetModules();
  const { operationsKey, recordOperationsSources } = await import("../src/platform/objectDb/table");
  // Must come before the schemas load, since this array fills as their modules define types.
  const opened = recordOperationsSources();
  const { isarSchemas } = await import("../src/config/isar_db/isar");

  const names = isarSchemas.flatMap((schema) => [schema.name, ...Object.keys(schema.embeddedSchemas)]);
  // Without this, an empty recording would let the next check pass with nothing compared.
  expect(opened.map((source) => source.name)).toEqual(expect.arrayContaining(names));
  expect(opened.filter((source) => !built.has(operationsKey(source))).map((source) => source.name)).toEqual(
    [],
  );
});
