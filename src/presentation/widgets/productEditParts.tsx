import { useRef, useState } from "react";
import { FieldsBarCodeFocus } from "../../config/fields/productEditFields";
import type { RouteSystem } from "../../config/router/routeSystem";
import { useScanHandler } from "../../config/scanner/useScanHandler";
import { SoundManager } from "../../config/statics/soundManager";
import type { UnitProduct } from "../../features/units/domain/entities/unitProduct";
import { type TextController, useControllerText } from "./textController";

/**
 * The scans of a product edit dialog: the first fills the barcode, the next the box barcode, later ones
 * nothing. `aim` moves the target (a tap on a field); `beforeAim` runs before every move.
 */
export function useBarCodeScans(
  route: RouteSystem,
  barCode: TextController,
  boxBarCode: TextController,
  beforeAim?: () => void,
): [target: FieldsBarCodeFocus, aim: (next: FieldsBarCodeFocus) => void] {
  const [target, setTarget] = useState(FieldsBarCodeFocus.barCode);
  // The target as of the last scan, also for a second scan before the next drawing.
  const targetNow = useRef(target);
  const aim = (next: FieldsBarCodeFocus) => {
    beforeAim?.();
    targetNow.current = next;
    setTarget(next);
  };
  useScanHandler(route, (value) => {
    const scan = value.scanData;
    // An Enter alone is no barcode: it must not empty a field that the edit then sends.
    if (!scan) return;
    if (targetNow.current === FieldsBarCodeFocus.barCode) {
      barCode.text = scan;
      aim(FieldsBarCodeFocus.boxBarCode);
    } else if (targetNow.current === FieldsBarCodeFocus.boxBarCode) {
      boxBarCode.text = scan;
      aim(FieldsBarCodeFocus.none);
    }
    void SoundManager.normalScanner();
  });
  return [target, aim];
}

function ScanField({
  label,
  controller,
  target,
  onTap,
  labelClass,
  fieldClass,
}: {
  label: string;
  controller: TextController;
  target: boolean;
  onTap: () => void;
  labelClass: string;
  fieldClass: string;
}) {
  const text = useControllerText(controller);
  return (
    <label className={labelClass}>
      {label}
      <input
        className={target ? `${fieldClass} ${fieldClass}--target` : fieldClass}
        data-target={target}
        readOnly
        value={text}
        onClick={onTap}
      />
    </label>
  );
}

/**
 * The barcode and box barcode fields, filled only by scans; a tap on one makes it take the next scan (it
 * gets `fieldClass` + "--target").
 */
export function BarCodeFields({
  barCode,
  boxBarCode,
  target,
  aim,
  labelClass,
  fieldClass,
}: {
  barCode: TextController;
  boxBarCode: TextController;
  target: FieldsBarCodeFocus;
  aim: (next: FieldsBarCodeFocus) => void;
  labelClass: string;
  fieldClass: string;
}) {
  return (
    <>
      <ScanField
        label="Código de barra"
        controller={barCode}
        target={target === FieldsBarCodeFocus.barCode}
        onTap={() => aim(FieldsBarCodeFocus.barCode)}
        labelClass={labelClass}
        fieldClass={fieldClass}
      />
      <ScanField
        label="Código de barra do volume"
        controller={boxBarCode}
        target={target === FieldsBarCodeFocus.boxBarCode}
        onTap={() => aim(FieldsBarCodeFocus.boxBarCode)}
        labelClass={labelClass}
        fieldClass={fieldClass}
      />
    </>
  );
}

/**
 * The box unit an edit dialog shows and sends: the operator's choice, else the unit whose code the product
 * holds, else none ("Selecionar", 0). So an edit that changes only a barcode keeps the product's unit.
 */
export function useUnitChoice(
  units: readonly UnitProduct[],
  productUnitCode: string | null,
): [shown: number, choose: (unitId: number) => void, unit: UnitProduct | null] {
  const [chosen, choose] = useState(-1);
  const shown =
    chosen !== -1 ? chosen : (units.find((unit) => unit.unitCode === productUnitCode)?.unitId ?? 0);
  return [shown, choose, units.find((unit) => unit.unitId === shown) ?? null];
}

/** The box's unit: "Selecionar" (0) or one of `units` by its id. */
export function UnitSelect({
  units,
  value,
  onChange,
  labelClass,
  selectClass,
}: {
  units: readonly UnitProduct[];
  value: number;
  onChange: (unitId: number) => void;
  labelClass: string;
  selectClass: string;
}) {
  return (
    <label className={labelClass}>
      Uni. volume
      <select
        className={selectClass}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
      >
        <option value={0}>Selecionar</option>
        {units.map((unit) => (
          <option key={unit.unitId} value={unit.unitId}>
            {unit.unitName}
          </option>
        ))}
      </select>
    </label>
  );
}
