/*
 * Decides which tests the testing stage of a QC record offers, and how each one is read from the
 * record and handed back after an edit. A row pairs a predicate with a component that gets the
 * record and `onStore`. The soil, aggregate and asphalt-pen rows draw a section that follows
 * `editable`, while the pavement, concrete, coat and core-drill rows describe their tests to
 * `QcFillTestBlock`, which opens the page and passes on its result. In both cases the edit leaves
 * as a partial record holding just the changed field, and nothing is kept here between renders.
 */
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import OpacityOutlined from '@mui/icons-material/OpacityOutlined';
import ViewModuleOutlined from '@mui/icons-material/ViewModuleOutlined';
import Box from '@mui/material/Box';
import type { ComponentType } from 'react';
import { Menu } from '../../../../core/enum/menu';
import { AppColors } from '../../../../core/theme/app-colors';
import { assetUrl } from '../../../../toolkit/dialog/asset-url';
import { QcAsphaltMixBlock } from '../../asphalt/widgets/qc-asphalt-mix-block';
import type { QcAsphaltCoat } from '../../pavement/model/qc-asphalt-coat';
import type { QcConcreteTest } from '../../pavement/model/qc-concrete-test';
import type { QcCoreDrill } from '../../pavement/model/qc-core-drill';
import type { QcPavementTest } from '../../pavement/model/qc-pavement-test';
import { QcAsphaltCoatCard } from '../../pavement/widgets/qc-asphalt-coat-card';
import { QcConcreteCard } from '../../pavement/widgets/qc-concrete-card';
import { QcCoreDrillCard } from '../../pavement/widgets/qc-core-drill-card';
import { QcPavementCard } from '../../pavement/widgets/qc-pavement-card';
import { QcAggregateSandconeSection } from '../../soil/widgets/qc-aggregate-sandcone-section';
import { QcAggregateCbrSection, QcDirtCbrSection } from '../../soil/widgets/qc-cbr-sections';
import { QcDirtSandconeSection } from '../../soil/widgets/qc-dirt-sandcone-section';
import { QcPenetrationSection, QcSoftPointSection } from '../../soil/widgets/qc-sample-sections';
import type { Qc } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { QcFillTestBlock, type QcFillTest } from './qc-fill-test-block';
import type { QcTestBlockProps } from './qc-test-block-props';

/** One block of the testing stage: when the page shows it, and what it draws. */
export interface QcTestBlockEntry {
  /**
   * Must stay distinct across the table, so that it can identify a block in a rendered list.
   */
  key: string;
  /**
   * `menu` is passed beside the record's own `qc.menu`; only the asphalt mix row reads it, the
   * others go by the record.
   */
  isShown: (qc: Qc, menu: Menu) => boolean;
  /**
   * The components are created once with the table, so their identity is stable across renders and
   * React does not remount a block on each redraw.
   */
  Block: ComponentType<QcTestBlockProps>;
}

/**
 * What a test section of the soil, aggregate and asphalt-pen tests is given: the record's test, whether the
 * stage still takes additions and edits, and where an edited test goes (the page stores and saves it).
 */
export interface QcTestSectionProps<T> {
  /**
   * Null while the record holds no such test.
   */
  value: T | null;
  /**
   * The rows below give `allowAdd` and `allowEdit` the same `editable` value.
   */
  allowAdd: boolean;
  allowEdit: boolean;
  /**
   * Takes the whole test, not a change to it: the value replaces the record's field.
   */
  onChanged: (value: T) => void;
}

const iconSx = { color: AppColors.primary };
/**
 * Looks at the stage selected on the record, not at that stage's approval state.
 */
const isTesting = (qc: Qc) => qc.stepSelected === QcStage.testing;
/**
 * Matches part of the label in any letter case, so "Asphalt Pen 60/70" counts. Without a material
 * or label the chain yields undefined and the result is false, which leaves such a record with the
 * asphalt mix block.
 */
const isAsphaltPen = (qc: Qc) => qc.material?.label?.toLowerCase().includes('asphalt pen') ?? false;

// The cards of the filled tests.
const pavementCard = (days: number) => (test: QcPavementTest, onEdit: () => void) => <QcPavementCard test={test} days={days} onEdit={onEdit} />;
/**
 * The day count is bound first because `QcFillTest.card` passes only the test and the edit action:
 * `concreteCard(7)` is the function the 7-day row needs.
 */
const concreteCard = (days: number) => (test: QcConcreteTest, onEdit: () => void) => <QcConcreteCard test={test} days={days} onEdit={onEdit} />;
const coatCard = (kind: 'Prime' | 'Tack') => (test: QcAsphaltCoat, onEdit: () => void) => <QcAsphaltCoatCard test={test} coatType={kind} onEdit={onEdit} />;
/**
 * Has the shape of `QcFillTest.card` already, so its row passes it without a first call.
 */
const coreDrillCard = (test: QcCoreDrill, onEdit: () => void) => <QcCoreDrillCard test={test} onEdit={onEdit} />;

/**
 * The test blocks of the testing stage in the order the page shows them. A test kind plugs its section, card or
 * block in at its row; the page itself only walks this table.
 */
export const QC_TEST_BLOCKS: readonly QcTestBlockEntry[] = [
  {
    key: 'aggregateCbr',
    // The record's own getter decides here; the row adds no stage or menu check to it.
    isShown: (qc) => qc.isAggregateCbrAvailable,
    // The callback's parameter name is also the record field being written, through the shorthand
    // `{ cbrAggregates }`. Renaming the parameter alone would address another field; the same
    // holds for the other rows.
    Block: ({ qc, editable, onStore }) => (
      <QcAggregateCbrSection value={qc.cbrAggregates} allowAdd={editable} allowEdit={editable} onChanged={(cbrAggregates) => onStore({ cbrAggregates })} />
    ),
  },
  {
    key: 'aggregateSandcone',
    isShown: (qc) => isTesting(qc) && qc.menu === Menu.aggregate,
    Block: ({ qc, editable, onStore }) => (
      <QcAggregateSandconeSection value={qc.sandcones} allowAdd={editable} allowEdit={editable} onChanged={(sandcones) => onStore({ sandcones })} />
    ),
  },
  {
    key: 'dirtCbr',
    isShown: (qc) => qc.isDirtCbrAvailable,
    Block: ({ qc, editable, onStore }) => <QcDirtCbrSection value={qc.cbrDirt} allowAdd={editable} allowEdit={editable} onChanged={(cbrDirt) => onStore({ cbrDirt })} />,
  },
  {
    key: 'dirtSandcone',
    isShown: (qc) => qc.isDirtSandconeAvailable,
    Block: ({ qc, editable, onStore }) => (
      <QcDirtSandconeSection value={qc.dirtSandcones} allowAdd={editable} allowEdit={editable} onChanged={(dirtSandcones) => onStore({ dirtSandcones })} />
    ),
  },
  {
    key: 'pavement',
    // Rigid pavement and concrete are told apart by `qc.menu` alone, so at most one of the two
    // blocks shows for a record.
    isShown: (qc) => isTesting(qc) && qc.menu === Menu.pavement,
    // Both tests open the same route and differ by `argument`: true for 7 days, false for 28.
    // Flag, `store` and card must agree within a row, or a 7-day result would land in the 28-day
    // field. `satisfies` checks each row against its concrete test type before the block's wider
    // type hides it.
    Block: ({ qc, onStore }) => (
      <QcFillTestBlock
        heading="Class Rigid Pavement"
        icon={<ViewModuleOutlined sx={iconSx} />}
        onStore={onStore}
        tests={[
          { key: '7', value: qc.pavementTest7, fillLabel: 'Pengujian Rigid Pavement (7 Hari)', route: 'qc_pavement_testing', argument: true, store: (pavementTest7) => ({ pavementTest7 }), card: pavementCard(7) } satisfies QcFillTest<QcPavementTest>,
          { key: '28', value: qc.pavementTest28, fillLabel: 'Pengujian Rigid Pavement (28 Hari)', route: 'qc_pavement_testing', argument: false, store: (pavementTest28) => ({ pavementTest28 }), card: pavementCard(28) } satisfies QcFillTest<QcPavementTest>,
        ]}
      />
    ),
  },
  {
    key: 'concrete',
    isShown: (qc) => isTesting(qc) && qc.menu === Menu.concrete,
    // Works like the pavement block, but `notify` makes the page redraw with the new test before
    // the save starts.
    Block: ({ qc, onStore }) => (
      <QcFillTestBlock
        heading="Struktur Beton"
        icon={<Box component="img" src={assetUrl('assets/icons/cylinder.png')} alt="" sx={{ width: 24, height: 24 }} />}
        onStore={onStore}
        tests={[
          { key: '7', value: qc.concreteTest7, fillLabel: 'Pengujian Struktur Beton 7 Hari', route: 'qc_concrete_testing', argument: true, store: (concreteTest7) => ({ concreteTest7 }), card: concreteCard(7), notify: true } satisfies QcFillTest<QcConcreteTest>,
          { key: '28', value: qc.concreteTest28, fillLabel: 'Pengujian Struktur Beton 28 Hari', route: 'qc_concrete_testing', argument: false, store: (concreteTest28) => ({ concreteTest28 }), card: concreteCard(28), notify: true } satisfies QcFillTest<QcConcreteTest>,
        ]}
      />
    ),
  },
  {
    key: 'coat',
    isShown: (qc) => qc.isPrimeCoatAvailable || qc.isTackCoatAvailable,
    // Spreading an empty array adds nothing, so a coat that is not available leaves no row. With
    // only the tack coat available, the heading is "Tack Coat Test" and the list holds the single
    // `tack` row.
    Block: ({ qc, onStore }) => (
      <QcFillTestBlock
        heading={qc.isPrimeCoatAvailable ? 'Prime Coat Test' : 'Tack Coat Test'}
        icon={<OpacityOutlined sx={iconSx} />}
        onStore={onStore}
        tests={[
          ...(qc.isPrimeCoatAvailable
            ? [{ key: 'prime', value: qc.primeCoat, fillLabel: 'Isi Prime Coat Test', route: 'qc_asphalt_coat_testing', argument: 'Prime', store: (primeCoat) => ({ primeCoat }), card: coatCard('Prime') } satisfies QcFillTest<QcAsphaltCoat>]
            : []),
          ...(qc.isTackCoatAvailable
            ? [{ key: 'tack', value: qc.tackCoat, fillLabel: 'Isi Tack Coat Test', route: 'qc_asphalt_coat_testing', argument: 'Tack', store: (tackCoat) => ({ tackCoat }), card: coatCard('Tack') } satisfies QcFillTest<QcAsphaltCoat>]
            : []),
        ]}
      />
    ),
  },
  {
    key: 'asphaltMix',
    // Asphalt-pen materials are kept out by the label test, even when menu and stage match.
    isShown: (qc, menu) => menu === Menu.asphalt && isTesting(qc) && !isAsphaltPen(qc),
    Block: QcAsphaltMixBlock,
  },
  {
    key: 'coreDrill',
    isShown: (qc) => qc.isCoreDrillAvailable,
    // Passes no `argument`, as this route serves one test and has no variant to choose.
    Block: ({ qc, onStore }) => (
      <QcFillTestBlock
        heading="Core Drill Test"
        icon={<CircleOutlined sx={iconSx} />}
        onStore={onStore}
        tests={[{ key: 'coreDrill', value: qc.coreDrill, fillLabel: 'Isi Core Drill Test', route: 'qc_asphalt_core_drill_form', store: (coreDrill) => ({ coreDrill }), card: coreDrillCard } satisfies QcFillTest<QcCoreDrill>]}
      />
    ),
  },
  {
    key: 'softPoint',
    isShown: (qc) => qc.isSoftPointAvailable,
    Block: ({ qc, editable, onStore }) => <QcSoftPointSection value={qc.softPoint} allowAdd={editable} allowEdit={editable} onChanged={(softPoint) => onStore({ softPoint })} />,
  },
  {
    key: 'penetration',
    // Shares its predicate with the soft point row, so the two sections appear and disappear
    // together, yet each stores its own field.
    isShown: (qc) => qc.isSoftPointAvailable,
    Block: ({ qc, editable, onStore }) => (
      <QcPenetrationSection value={qc.penetration} allowAdd={editable} allowEdit={editable} onChanged={(penetration) => onStore({ penetration })} />
    ),
  },
];
