/*
 * Edits the trip details of the request held by the travel provider. The fields start from that
 * request and live in local state until saving, so leaving without saving does not alter it. On
 * opening, this month's trip count is fetched; the count, dates, places and choices then drive an
 * effect that derives the criteria and allowances. The received total is cleared at the start of
 * each computation and filled at its successful end, and saving is possible only while it is
 * filled. Saving merges the values into the held request, puts the result back in the provider and
 * closes the page.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { OptionSource } from '../../../core/provider/option-source';
import { useTapOptions } from '../../../toolkit/form/field-options';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { ItemEntity } from '../../../core/model/item-entity';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { useProvider } from '../../../core/navigation/use-provider';
import { logger } from '../../../platform/logger';
import { AppButton } from '../../../toolkit/button/app-button';
import { AppForm } from '../../../toolkit/form/app-form';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { AppColors } from '../../../core/theme/app-colors';
import { Fat } from './enum/fat';
import { ReceiptStatus } from './enum/receipt-status';
import { TravelMode } from './enum/travel-mode';
import { TravelType } from './enum/travel-type';
import { TravelFunction } from './travel-function';
import { TravelProvider } from './travel-provider';
import { moneyText, readAmount, receivedTotalText } from './travel-rules';
import { detailSaved, type DetailValues } from './travel-page-rules';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';
import { failureToaster } from '../../../core/utilities/show-error-toast';

type Place = ItemEntity<number, string>;

/** Told when a rate of the allowances could not be read. */
const ALLOWANCE_NOT_COMPUTED = 'Tarif uang harian atau uang representasi gagal dimuat, sehingga uang diterima belum dapat dihitung. Silahkan coba kembali beberapa waktu lagi';
/** Told when this month's trip count could not be read. */
const TRAVEL_COUNT_NOT_READ = 'Jumlah perjalanan dinas bulan ini gagal dimuat, sehingga kriteria dan uang representasi belum dapat dihitung. Silahkan coba kembali beberapa waktu lagi';


/**
 * Rounded so that a factor such as 0.3 gives "30%" without a floating-point tail.
 */
const fatPercent = (fat: Fat) => `${Math.round(fat.factor * 100)}%`;

/**
 * Computed values are displayed in form fields that cannot be edited; their text changes only when
 * the state behind it does.
 */
function ReadOnly({ label, value, hint }: { label: string; value: string; hint: string }) {
  return <Box sx={{ flex: 1, minWidth: 0 }}>{AppForm.regular({ label, value, hintText: hint, readOnly: true, name: label })}</Box>;
}

/**
 * Used as the option row for receipt status and FAT, where the label alone does not tell the
 * choices apart. The type bound accepts any option that has both texts.
 */
function Described<T extends { label: string; description: string }>(item: T) {
  return (
    <Box>
      <Typography variant="body2">{item.label}</Typography>
      <Typography variant="caption" sx={{ color: AppColors.grey }}>
        {item.description}
      </Typography>
    </Box>
  );
}

/** The trip details of a request: dates, route, choices, and the allowances computed from them. */
export function TravelDetailPage() {
  const provider = useProvider(readProvider(TravelProvider));
  // Read for the initial values of the fields below and again when saving. Since useState uses its
  // argument on the first render only, a request replaced in the provider later does not refill
  // the fields.
  const held = provider.travel;
  useLeaveGuard('Batalkan Perubahan', 'Detail Perjalanan Dinas', 'edited');
  const [departure, setDeparture] = useState<Date | undefined>(held?.departureDate);
  const [returning, setReturning] = useState<Date | undefined>(held?.returnDate);
  const [originCountry, setOriginCountry] = useState<Place | undefined>(held?.originCountry);
  const [destinationCountry, setDestinationCountry] = useState<Place | undefined>(held?.destinationCountry);
  const [originState, setOriginState] = useState<Place | undefined>(held?.originState);
  const [destinationState, setDestinationState] = useState<Place | undefined>(held?.destinationState);
  const [mode, setMode] = useState<TravelMode | undefined>(held?.mode);
  const [receipt, setReceipt] = useState<ReceiptStatus | undefined>(held?.receipt);
  const [fat, setFat] = useState<Fat | undefined>(held?.fat);
  // Starts empty and is filled by the count request. Until then the count is undefined, which
  // differs from a count of 0.
  const [countText, setCountText] = useState('');
  const [criteriaText, setCriteriaText] = useState(held?.criteria ?? '');
  const [dailyText, setDailyText] = useState(held?.dailyMoney === undefined ? '' : moneyText(held.dailyMoney));
  const [representText, setRepresentText] = useState(held?.representMoney === undefined ? '' : moneyText(held.representMoney));
  // Shows the stored total for the first render only: the allowance effect clears it on mount and
  // fills it again once the rates are known.
  const [receivedText, setReceivedText] = useState(held?.receivedMoney === undefined ? '' : moneyText(held.receivedMoney));
  const [loading, setLoading] = useState(true);
  // Lets the async work below see that the page has closed, so it neither sets state nor raises a
  // message for a page the user has left.
  const mounted = useRef(true);
  // Number of the latest allowance computation. It is a ref because every run must compare with
  // the current value, not with the one captured when it started, and changing it must not cause a
  // render.
  const run = useRef(0);
  const type = provider.type;
  // The level stored on the request comes first; the employee's own level serves a request that
  // has none.
  const jobLevel = held?.jobLevel ?? provider.employee?.jobLevel;

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false after that.
    mounted.current = true;
    void (async () => {
      const toaster = failureToaster();
      try {
        const count = await TravelFunction.getTravelCount();
        // The trip being edited is counted on top of those reported: a count of 2 shows "3", and 0
        // shows "1". An undefined count leaves the field empty.
        if (mounted.current && count !== undefined) setCountText(String(count + 1));
      } catch (error) {
        logger.debug(`Failed to fetch travel count: ${error instanceof Error ? error.message : String(error)}`);
        // Without the count there is no criteria, and so no representation allowance: the user is told why.
        if (mounted.current) toaster.fail(TRAVEL_COUNT_NOT_READ);
      } finally {
        // Runs after success and failure alike, so a failed count cannot leave the loading overlay
        // on the page.
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The allowances follow their inputs; an answer of a run that a newer one has replaced is dropped.
  const travelCount = readAmount(countText);
  // Origin and travel mode are missing from the dependencies because they play no part in the
  // computation. The exchange rate and purpose are listed since they may change in the provider
  // while the page is open. The count starts a further run: the mount is run 1 without a count,
  // its arrival starts run 2, and an answer of run 1 that comes later finds 1 against 2 and is
  // dropped.
  useEffect(() => {
    // Taken before any await, so starting a new run immediately makes all earlier ones outdated.
    const current = ++run.current;
    const criteria = TravelFunction.computeCriteria(departure, returning, travelCount === undefined ? undefined : Math.trunc(travelCount));
    // The criteria is computed without waiting, so it changes together with the inputs while the
    // money still loads.
    setCriteriaText(criteria ?? '');
    // Until the allowances of these inputs are computed there is no total to save.
    setReceivedText('');
    const toaster = failureToaster();
    void (async () => {
      try {
        // Daily and representation money are awaited one after the other, and nothing is displayed
        // until both have answered. A failure of either one therefore reaches the catch with the
        // total still empty.
        const daily = await TravelFunction.computeDailyMoney(
          departure, destinationCountry, destinationState, provider.exchangeRate, fat, jobLevel, provider.purpose, receipt, returning, type,
        );
        const represent = await TravelFunction.computeRepresentMoney((criteria ?? '').trim(), departure, jobLevel, returning);
        // Checked after the last await, so no other run can start between this test and the
        // setters below.
        if (!mounted.current || current !== run.current) return;
        logger.debug(`Daily Money ${String(daily)}`);
        logger.debug(`Represent Money ${String(represent)}`);
        logger.debug(`Transport Money ${String(receipt?.amount)}`);
        if (daily !== undefined) setDailyText(moneyText(daily));
        if (represent !== undefined) setRepresentText(moneyText(represent));
        // Filling this text is what enables saving again, so it comes last, after the amounts it
        // is built from. The transport part comes straight from the chosen receipt status and
        // needs no request.
        setReceivedText(receivedTotalText(daily, represent, receipt?.amount));
      } catch (error) {
        logger.debug(`Failed to compute money: ${error instanceof Error ? error.message : String(error)}`);
        // A failure of a replaced run is dropped as well; otherwise the user would be warned about
        // inputs that are no longer on the page.
        if (!mounted.current || current !== run.current) return;
        // A rate that could not be read: no total is offered for saving, and the user is told why.
        toaster.fail(ALLOWANCE_NOT_COMPUTED);
      }
    })();
  }, [departure, returning, destinationCountry, destinationState, fat, jobLevel, provider.exchangeRate, provider.purpose, receipt, type, travelCount]);

  const domestic = type === TravelType.domestic;
  // A trip whose type is not domestic, including one without a type, asks for countries.
  const placeKind = domestic ? 'state' : 'country';
  const placeHint = domestic ? 'Pilih Provinsi' : type === TravelType.international ? 'Pilih Negara' : 'Pilih';
  const origin = domestic ? originState : originCountry;
  const destination = domestic ? destinationState : destinationCountry;
  // Writes to the province pair or the country pair according to the type, matching the pair that
  // origin and destination are read from. Without a type the choice is ignored, because neither
  // pair would be the right one.
  const setPlace = (which: 'origin' | 'destination', place: Place | undefined) => {
    if (type === TravelType.domestic) (which === 'origin' ? setOriginState : setDestinationState)(place);
    else if (type === TravelType.international) (which === 'origin' ? setOriginCountry : setDestinationCountry)(place);
  };
  const places = useTapOptions(() => TravelFunction.getCountryState(placeKind));
  // The empty text stands for "no valid total": while a computation runs, and after one has
  // failed.
  const enabled = receivedText !== '';

  const save = () => {
    // Province and country pairs are both handed over, whichever one the page displays. Amounts
    // are read back from their display text, so they are saved as shown: "Rp800.000" becomes
    // 800000 and an empty text becomes undefined. A blank criteria is also saved as undefined, not
    // as an empty string.
    const values: DetailValues = {
      departureDate: departure,
      returnDate: returning,
      originCountry,
      originState,
      destinationCountry,
      destinationState,
      mode,
      receipt,
      fat,
      travelCount: travelCount === undefined ? undefined : Math.trunc(travelCount),
      criteria: criteriaText.trim() || undefined,
      transportMoney: receipt?.amount,
      dailyMoney: readAmount(dailyText),
      representMoney: readAmount(representText),
      receivedMoney: readAmount(receivedText),
    };
    // Done before the pop, so the page underneath finds the new request in the provider when it is
    // back in front.
    provider.setTravel(detailSaved(held, values, provider.type, provider.purpose));
    // The details now belong to the travel page's request: a change it has yet to save.
    RouteManager.pop(true);
  };

  // The page itself may shrink through its zero minimum height, which makes the inner column
  // scroll instead of growing past the screen. Children of that column must not shrink, or the
  // fields would be squeezed before scrolling started.
  return (
    <Box data-testid="travel-detail-page" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, position: 'relative', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: AppColors.black }}>
          Tambah Perjalanan Dinas
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        {AppForm.multipleFormContainer(
          AppForm.date(departure, { label: 'Berangkat', hintText: 'dd/mm/yy', allowBackDate: true, allowForwardDate: true, onChanged: setDeparture, name: 'Berangkat' }),
          AppForm.date(returning, { label: 'Pulang', hintText: 'dd/mm/yy', allowBackDate: true, allowForwardDate: true, onChanged: setReturning, name: 'Pulang' }),
          { label: 'Tanggal' },
        )}
        {AppForm.multipleFormContainer(
          AppForm.selection<Place>(places, origin, {
            label: 'Dari', hintText: placeHint, showSearch: true, allowDeleteValue: true, getTitle: (p) => p.label ?? '-',
            // Choosing and deleting both go through setPlace, so the change lands in the pair that
            // matches the trip type.
            onChangedNullable: (p) => setPlace('origin', p), onDelete: () => setPlace('origin', undefined), name: 'Dari',
          }),
          AppForm.selection<Place>(places, destination, {
            label: 'Ke', hintText: placeHint, showSearch: true, allowDeleteValue: true, getTitle: (p) => p.label ?? '-',
            // Unlike the origin, a new destination changes an input of the daily allowance, so it
            // clears the total and starts a new computation.
            onChangedNullable: (p) => setPlace('destination', p), onDelete: () => setPlace('destination', undefined), name: 'Ke',
          }),
          { label: 'Tujuan' },
        )}
        {AppForm.selection<TravelMode>(OptionSource.fixed(TravelMode.values), mode, {
          label: 'Mode Perjalanan', hintText: 'Pilih Mode Perjalanan', getTitle: (m) => m.label, onChanged: setMode, name: 'Mode Perjalanan',
        })}
        {AppForm.selection<ReceiptStatus>(OptionSource.fixed(ReceiptStatus.values), receipt, {
          label: 'Status Kasbon', hintText: 'Pilih Status Kasbon', getTitle: (r) => r.label, itemBuilder: Described, onChanged: setReceipt, name: 'Status Kasbon',
        })}
        {AppForm.selection<Fat>(OptionSource.fixed(Fat.values), fat, {
          label: 'FAT / NON FAT', hintText: 'Pilih FAT / NON FAT', getTitle: (f) => f.label, itemBuilder: Described, onChanged: setFat, name: 'FAT / NON FAT',
        })}
        <ReadOnly label="Perjalanan Dinas Ke (Dalam 1 Bulan)" value={countText} hint="0" />
        <ReadOnly label="Kriteria" value={criteriaText} hint="Kriteria I" />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ReadOnly label="Uang Transportasi" value={receipt ? moneyText(receipt.amount) : ''} hint="Rp0,00" />
          <ReadOnly label="Uang Harian" value={dailyText} hint="Rp0,00" />
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ReadOnly label="FAT / NON FAT (%)" value={fat ? fatPercent(fat) : ''} hint="0%" />
          <ReadOnly label="Uang Representasi" value={representText} hint="Rp0,00" />
        </Box>
        <ReadOnly label="Uang Diterima" value={receivedText} hint="Rp0,00" />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>{AppButton.elevated('Simpan', save, { enabled })}</Box>
          <Box sx={{ flex: 1 }}>{AppButton.outlined('Batalkan', () => RouteManager.pop(), { enabled, color: AppColors.red, labelColor: AppColors.red })}</Box>
        </Box>
      </Box>
      {loading && <LoadingOverlay />}
    </Box>
  );
}
