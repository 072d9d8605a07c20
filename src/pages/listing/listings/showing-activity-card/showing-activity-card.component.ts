/*
 * Turns the report input into a Chart.js line chart and moves a window over its periods by arrow
 * clicks and swipes. Once the view is ready, the input is converted into three parallel arrays; a
 * move changes only the offset, and the visible slice is written into a config object. The chart
 * is created from that same object, so changing it and calling update redraws the line. Without
 * data, a grey placeholder shape and a message take the chart's place. Delayed work runs through
 * one set of timers, which destruction clears.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  CategoryScale,
  Chart,
  ChartConfiguration,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  TooltipItem,
} from 'chart.js';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { IonIcon } from '../../../../ionic/ion-icon';
import { LarData } from '../../../../models/lar-data';
import {
  EMPTY_MESSAGE,
  EMPTY_SHAPE,
  FAUX_ANIMATION_SPEED,
  MAX_VISIBLE,
  MINIMUM_DATA,
  ShowingSeries,
  applyWindow,
  buildSeries,
  getMonday,
  scrollDelays,
  scrollEasing,
  swipeSteps,
  tooltipTitle,
  yMaximum,
} from './showing-activity-series';

// Chart.js imported in parts knows only what is registered. A filled line over a category axis and
// a linear axis, with points and tooltips, needs each of these; an unregistered controller or
// scale makes creating the chart fail.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

const FONT_FAMILY = "'Open Sans', 'Helvetica Neue', Helvetica, 'Roboto', Arial, sans-serif";
/** A horizontal move shorter than this is a tap, not a swipe. */
const SWIPE_MIN_DISTANCE = 30;

/** The part of the chart kit the card relies on. */
export interface ChartHandle {
  update(): void;
  destroy(): void;
}

export type ChartFactory = (canvas: HTMLCanvasElement, config: ChartConfiguration<'line'>) => ChartHandle;

export const createLineChart: ChartFactory = (canvas, config) => new Chart(canvas, config);

/** Showings per week or month as a line chart, twelve periods at a time, newest on the right. */
@Component({
  selector: 'showing-activity-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: {
    '[class.chart-max]': 'chartNavMax',
    '[class.chart-min]': 'chartNavMin',
  },
  template: `
    <div
      class="dw-chart-card"
      (pointerdown)="pointerDown($event)"
      (pointerup)="pointerUp($event)"
      (pointercancel)="gestureStart = null"
    >
      <div class="dw-chart-nav dw-chart-prev" aria-hidden="true" (click)="navClick($event, -1)">
        <ion-icon name="chevron-back"></ion-icon>
      </div>
      <div class="dw-chart-canvas-wrap">
        <canvas
          #chartCanvas
          id="tid-showing-activity-chart"
          width="180"
          height="90"
          role="img"
          aria-label="Showing Activity chart"
        ></canvas>
        @if (message) {
          <div class="dw-chart-message" id="tid-showing-activity-message">{{ message }}</div>
        }
      </div>
      <div class="dw-chart-nav dw-chart-next" aria-hidden="true" (click)="navClick($event, 1)">
        <ion-icon name="chevron-forward"></ion-icon>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-chart-card {
      position: relative;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding: 8px 22px;
      touch-action: pan-y;
      user-select: none;
    }
    .dw-chart-canvas-wrap {
      position: relative;
    }
    /* The chart's own size from the start (full width, twice as wide as high), so drawing it moves nothing. */
    canvas {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 2 / 1;
    }
    .dw-chart-nav {
      position: absolute;
      top: 0;
      bottom: 0;
      width: 22px;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #1e1d4e;
      cursor: pointer;
      font-size: 18px;
    }
    .dw-chart-prev {
      left: 0;
    }
    .dw-chart-next {
      right: 0;
    }
    :host(.chart-min) .dw-chart-prev,
    :host(.chart-max) .dw-chart-next {
      visibility: hidden;
      pointer-events: none;
    }
    .dw-chart-message {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 0 16px;
      font-size: 15px;
      font-weight: bold;
      color: #3a3a55;
      pointer-events: none;
    }
  `,
})
export class ShowingActivityCardComponent implements AfterViewInit, OnDestroy {
  readonly larData = input<LarData | null | undefined>();

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');

  /** Swapped by tests; the kit needs a real canvas. */
  chartFactory: ChartFactory = createLineChart;

  /**
   * The three arrays run in parallel with the newest period at index 0, while the chart draws the
   * newest on the right. Labels, counts and dates must therefore be replaced together, as
   * setSeries does.
   */
  dataLabels: string[] = [];
  dataSeries: number[] = [];
  dataDates: Date[] = [];
  /**
   * How many periods the window lies back from the newest one; at 0 the newest period is the
   * rightmost point.
   */
  dataOffset = 0;
  dataMaxVisible = MAX_VISIBLE;
  /**
   * These two drive the host classes: the first hides the next arrow, the second the previous
   * arrow.
   */
  chartNavMax = false;
  chartNavMin = false;
  readonly minimumData = MINIMUM_DATA;
  readonly lineChartFauxAnimationSpeed = FAUX_ANIMATION_SPEED;
  readonly emptyMessage = EMPTY_MESSAGE;
  message = '';
  isMonthGrouping = false;

  chart: ChartHandle | null = null;
  /**
   * One object for the component's whole life. offsetData and handleEmptyData change it in place,
   * and replacing it would cut the link to a chart already created.
   */
  readonly lineChartConfig: ChartConfiguration<'line'> = this.dataStateConfig();

  gestureStart: { x: number; y: number; time: number } | null = null;
  /**
   * Set by a swipe and cleared by the next arrow click or the next press, whichever comes first.
   */
  private suppressClick = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  }

  /**
   * The canvas can be reached only once the view exists, so the data is prepared here and not in
   * the constructor.
   */
  ngAfterViewInit(): void {
    this.initData();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.chart?.destroy();
    this.chart = null;
  }

  initData(): void {
    this.formatDataLine();
    if (this.dataLabels.length > 0) {
      const yAxis = this.lineChartConfig.options!.scales!['y']!;
      yAxis.max = yMaximum(this.dataSeries);
      // With 5 periods the window shrinks to 5. The tooltip's index arithmetic relies on this
      // number being the count of points really drawn.
      if (this.dataLabels.length < MAX_VISIBLE) {
        this.dataMaxVisible = this.dataLabels.length;
      }
      // The zero delay moves the work out of the running change detection pass. offsetData changes
      // fields bound to host classes, and changing them inside ngAfterViewInit could raise
      // Angular's expression-changed error in development.
      this.later(0, () => {
        // The window is cut first so that the chart starts with its data. No chart exists yet, so
        // the update inside offsetData is skipped.
        this.offsetData(0);
        this.createChart();
      });
    } else {
      // The placeholder series must be in place before offsetData cuts the window, or the chart
      // would be created without points.
      this.later(0, () => {
        this.handleEmptyData();
        this.offsetData(0);
        this.createChart();
      });
    }
  }

  formatDataLine(): void {
    // A null or undefined report is treated as an empty record, so buildSeries always receives an
    // object.
    const data = this.larData() ?? {};
    this.isMonthGrouping = data.isMonthGrouping === true;
    this.setSeries(buildSeries(data));
  }

  handleEmptyData(): void {
    // Series are stored newest first, so the shape is reversed to appear from left to right as it
    // is written. The spread makes a copy because reverse works in place and would alter the
    // shared constant.
    this.setSeries({ labels: EMPTY_SHAPE.map(() => ''), counts: [...EMPTY_SHAPE].reverse(), dates: [] });
    this.message = EMPTY_MESSAGE;
    const dataset = this.lineChartConfig.data.datasets[0];
    Object.assign(dataset, {
      pointBackgroundColor: '#E7E7E7',
      pointBorderColor: '#E7E7E7',
      borderColor: '#E7E7E7',
      backgroundColor: 'rgba(23, 23, 23, 0.05)',
      pointHoverRadius: 4,
    });
    const options = this.lineChartConfig.options!;
    // The placeholder has no dates and its counts are not real, so neither tooltips nor axis
    // numbers may show them.
    options.plugins!.tooltip!.enabled = false;
    const yAxis = options.scales!['y']!;
    // Without a fixed maximum Chart.js fits the axis to the placeholder values. The spread below
    // keeps the font and the callback of the ticks and changes only their display.
    yAxis.max = undefined;
    yAxis.ticks = { ...yAxis.ticks, display: false };
    this.cdr.markForCheck();
  }

  /**
   * A step of 1 moves the window one period towards the older end, -1 towards the newer, and 0
   * cuts it again at the present offset. The offset is taken back from the result, because the
   * requested step may have been limited at an end.
   */
  offsetData(step: number): void {
    const view = applyWindow(
      { labels: this.dataLabels, counts: this.dataSeries, dates: this.dataDates },
      this.dataOffset,
      this.dataMaxVisible,
      step,
    );
    this.chartNavMax = view.navMax;
    this.chartNavMin = view.navMin;
    this.lineChartConfig.data.labels = view.labels;
    this.lineChartConfig.data.datasets[0].data = view.counts;
    this.dataOffset = view.offset;
    // Chart.js does not watch its data, so it must be told to redraw.
    this.chart?.update();
    // The call usually comes from a timer, and with OnPush the arrows' host classes would not be
    // refreshed without this mark.
    this.cdr.markForCheck();
  }

  getMonday(date: Date): Date {
    return getMonday(date);
  }

  scrollEasing(k: number, n: number): number {
    return scrollEasing(k, n);
  }

  /** Single-period moves at eased intervals; each clamps at the ends on its own. */
  scrollData(n: number): void {
    // The sign of n gives the direction, and one single-period step is scheduled per delay
    // returned. The steps of two quick clicks may interleave, since each works from the offset it
    // finds when it runs.
    const step = n >= 0 ? 1 : -1;
    for (const delay of scrollDelays(n)) {
      this.later(delay, () => this.offsetData(step));
    }
  }

  /**
   * Older periods lie to the left at higher indexes, so going back takes a positive count and
   * clickNext a negative one.
   */
  clickPrev(): void {
    this.scrollData(5);
  }

  clickNext(): void {
    this.scrollData(-5);
  }

  swipe(velocityX: number): void {
    this.scrollData(swipeSteps(velocityX));
  }

  /** The title of the hovered point, at visible index i (0 = leftmost). */
  tooltipTitleAt(i: number): string {
    // The visible index counts from the left, the stored one from the newest. With an offset of 3
    // and 12 visible points, i = 0 gives 3 + 11 = 14, the oldest shown, and i = 11 gives 3, the
    // newest shown.
    return tooltipTitle(this.dataDates[this.dataOffset + (this.dataMaxVisible - 1 - i)], this.isMonthGrouping);
  }

  navClick(event: Event, direction: -1 | 1): void {
    event.stopPropagation();
    // The click that ends a swipe is not a tap on the arrow.
    if (this.suppressClick) {
      this.suppressClick = false;
      return;
    }
    if (direction < 0) this.clickPrev();
    else this.clickNext();
  }

  pointerDown(event: PointerEvent): void {
    // A swipe that ended away from the arrows leaves the flag set; clearing it here keeps the next
    // real tap from being swallowed.
    this.suppressClick = false;
    this.gestureStart = { x: event.clientX, y: event.clientY, time: event.timeStamp };
  }

  pointerUp(event: PointerEvent): void {
    const start = this.gestureStart;
    // The start is cleared before any early return, so a later release without its own press
    // cannot reuse it.
    this.gestureStart = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A move must be mainly horizontal to count. With dx 40 and dy 10 it is a swipe; dx 20 is too
    // short, and dx 40 with dy 60 is a vertical move. Equal distances do not count either.
    if (Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    // At least one millisecond, so the division below cannot be by zero. A move of 60 px in 120 ms
    // gives 0.5 px per ms, and the sign keeps the direction.
    const elapsed = Math.max(1, event.timeStamp - start.time);
    this.suppressClick = true;
    this.swipe(dx / elapsed);
  }

  private setSeries(series: ShowingSeries): void {
    this.dataLabels = series.labels;
    this.dataSeries = series.counts;
    this.dataDates = series.dates;
  }

  private createChart(): void {
    // Chart.js refuses a second chart on a canvas in use, so a repeated call must do nothing while
    // one exists.
    if (this.destroyed || this.chart) return;
    this.chart = this.chartFactory(this.canvasRef().nativeElement, this.lineChartConfig);
  }

  /**
   * Every delayed action goes through here so that ngOnDestroy can cancel it. A timer removes
   * itself when it fires, which keeps the set down to those still pending.
   */
  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, delay);
    this.timers.add(timer);
  }

  /**
   * Runs as a field initializer, before input and view are available, so data starts empty and the
   * y maximum is filled in later. The tooltip callback reads the component's fields at hover time
   * and therefore follows the current window.
   */
  private dataStateConfig(): ChartConfiguration<'line'> {
    const font = { family: FONT_FAMILY };
    return {
      type: 'line',
      data: {
        labels: [],
        datasets: [
          {
            label: 'Showing Activity',
            data: [],
            pointBackgroundColor: '#1C8AF2',
            pointBorderColor: '#1C8AF2',
            borderColor: '#86C2F7',
            fill: 'start',
            backgroundColor: 'rgba(33, 150, 243, 0.1)',
            pointRadius: 4,
            pointHoverRadius: 5,
            pointHitRadius: 12,
            tension: 0,
          },
        ],
      },
      options: {
        animation: { duration: 0 },
        transitions: {
          resize: { animation: { duration: 0 } },
          active: { animation: { duration: 500 } },
        },
        layout: { padding: { left: 10, right: 15, top: 15, bottom: 0 } },
        plugins: {
          legend: { display: false },
          tooltip: {
            enabled: true,
            titleFont: font,
            bodyFont: font,
            callbacks: {
              // Chart.js may pass an empty list, which gets an empty title. The dataIndex counts
              // within the visible slice, as tooltipTitleAt expects.
              title: (items: TooltipItem<'line'>[]) => (items.length ? this.tooltipTitleAt(items[0].dataIndex) : ''),
            },
          },
        },
        scales: {
          x: {
            border: { display: false },
            grid: { display: true, drawOnChartArea: false, drawTicks: true },
            ticks: { font, autoSkip: false, maxRotation: 0 },
          },
          y: {
            min: 0,
            beginAtZero: true,
            border: { display: true },
            grid: { display: true, drawOnChartArea: true },
            ticks: {
              font,
              precision: 0,
              // Showings are whole numbers: a tick at 2 is labelled '2', while 2.5 returns null,
              // which makes Chart.js leave out the label and its grid line.
              callback: (value) => (Number.isInteger(Number(value)) ? String(value) : null),
            },
          },
        },
      },
    };
  }
}
