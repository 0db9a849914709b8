import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
  KeyboardSensor,
  MeasuringStrategy,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { DragHandleIcon, IvraTapSurface, spacingScale } from '@tarvensa/ui-kit';
import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useState,
} from 'react';
import type { EdgeInsets } from '../atoms/atom-metrics';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import type { ReorderableStep, ReorderableStepEntryStyle } from './reorderable-step';
import { _VerticalLine, CircularStepIndexIndicator, stepIndicatorMetrics } from './step-index-indicator';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const padding = ({ top, right, bottom, left }: EdgeInsets) => `${top}px ${right}px ${bottom}px ${left}px`;

/**
 * The index a reorder callback is given for a step dropped at `finalIndex`:
 * the final position when moving up, one higher when moving down (the
 * dragged step still counts in the positions it leaves behind).
 */
export function reportedNewIndex(oldIndex: number, finalIndex: number): number {
  return finalIndex > oldIndex ? finalIndex + 1 : finalIndex;
}

export interface ReorderableStepperProps {
  readonly steps: readonly ReorderableStep[];
  readonly currentIndex: number;
  /** Called with the index of the tapped step; the steps cannot be tapped without it. */
  readonly onStepTapped?: (index: number) => void;
  /** Whether the list scrolls by itself when it is higher than its place (true), or grows with its content. */
  readonly scrollable?: boolean;
  readonly style?: ReorderableStepEntryStyle;
  /**
   * Called after a drop with the old index and the new one as a reorderable
   * list counts it (one higher than the final position when moving down);
   * the steps cannot be dragged without it.
   */
  readonly onReorder?: (oldIndex: number, newIndex: number) => void;
}

const stepId = (index: number) => `step-${index}`;

/** How many steps a stepper draws in its first frame. */
const firstBatch = 10;

/**
 * A vertical stepper: round badges joined by lines, the current step
 * expanded with its content. With a reorder callback its steps can be
 * dragged by their handles, with a pointer, a touch or the keyboard (space
 * picks a step up, the arrows move it, space drops it).
 */
export function ReorderableStepper({
  steps: givenSteps,
  currentIndex,
  onStepTapped,
  scrollable = true,
  style,
  onReorder,
}: ReorderableStepperProps): ReactElement {
  const reorderable = onReorder !== undefined;
  // New steps (a reordered tour, say) are drawn in a render that yields to input, not in one long task.
  const steps = useDeferredValue(givenSteps);
  // A long list mounts with the steps that fill a first screen; the rest follow in a transition right after,
  // so that mounting 60 steps costs about what mounting 6 does and never blocks input for long.
  const [complete, setComplete] = useState(steps.length <= firstBatch);
  useEffect(() => {
    if (!complete) startTransition(() => setComplete(true));
  }, [complete]);
  const visible = complete ? steps : steps.slice(0, firstBatch);
  const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', overflowY: scrollable ? 'auto' : 'visible' };
  const entries = visible.map((step, index) => (
    <ReorderableStepEntry
      key={stepId(index)}
      testId={stepId(index)}
      step={step}
      index={index}
      isFirst={index === 0}
      isLast={index === steps.length - 1}
      isExpanded={index === currentIndex}
      isReorderable={reorderable}
      onTap={onStepTapped}
      style={style}
    />
  ));
  if (onReorder === undefined) {
    return (
      <div data-testid="not-reorderable" style={listStyle}>
        {entries}
      </div>
    );
  }
  return (
    <SortableSteps count={visible.length} onReorder={onReorder} listStyle={listStyle}>
      {entries}
    </SortableSteps>
  );
}

// The steps are measured before a drag, not again when it starts: picking a step up stays short.
const measuring = { droppable: { strategy: MeasuringStrategy.BeforeDragging } };

function SortableSteps({
  count,
  onReorder,
  listStyle,
  children,
}: {
  readonly count: number;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly listStyle: CSSProperties;
  readonly children: ReactNode;
}): ReactElement {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = useMemo(() => Array.from({ length: count }, (_, index) => stepId(index)), [count]);
  const onDragEnd = useCallback(
    ({ active, over }: DragEndEvent) => {
      if (over === null) return;
      const oldIndex = ids.indexOf(String(active.id));
      const finalIndex = ids.indexOf(String(over.id));
      if (oldIndex < 0 || finalIndex < 0 || oldIndex === finalIndex) return;
      onReorder(oldIndex, reportedNewIndex(oldIndex, finalIndex));
    },
    [ids, onReorder],
  );
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd} measuring={measuring}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div data-testid="reorderable" style={listStyle}>
          {children}
        </div>
      </SortableContext>
    </DndContext>
  );
}

export interface ReorderableStepEntryProps {
  readonly step: ReorderableStep;
  readonly index: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isExpanded: boolean;
  readonly isReorderable: boolean;
  readonly onTap?: (index: number) => void;
  readonly style?: ReorderableStepEntryStyle;
  readonly testId: string;
}

/**
 * One step of the stepper: the badge column with its lines, the title row and, when expanded, the content,
 * all one tap target; a reorderable step has its drag handle beside it.
 */
export function ReorderableStepEntry(props: ReorderableStepEntryProps): ReactElement {
  return props.isReorderable ? <SortableEntry {...props} /> : <EntryFrame {...props} />;
}

interface EntryFrameProps extends ReorderableStepEntryProps {
  readonly titleId?: string;
  /** The drag handle's wiring, for a reorderable step. */
  readonly drag?: {
    readonly setActivatorNodeRef: (element: HTMLElement | null) => void;
    readonly attributes: DraggableAttributes;
    readonly listeners: DraggableSyntheticListeners;
  };
}

// Memoized, as are the handle's wiring and icon: while a step is dragged only the sortable wrappers redraw.
const EntryFrame = memo(function EntryFrame(props: EntryFrameProps): ReactElement {
  const s = spacingScale.value;
  const entryPadding = props.style?.entryPadding ?? { top: 0, right: 16 * s, bottom: 0, left: 16 * s };
  const { radius } = stepIndicatorMetrics();
  const badgeTop = (props.style?.indicatorPadding?.top ?? 12 * s) + radius;
  const { drag } = props;
  return (
    <div
      data-testid={props.testId}
      data-expanded={props.isExpanded ? 'true' : 'false'}
      style={{ display: 'flex', alignItems: 'flex-start', padding: padding(entryPadding) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <EntryContent
          step={props.step}
          index={props.index}
          isFirst={props.isFirst}
          isLast={props.isLast}
          isExpanded={props.isExpanded}
          onTap={props.onTap}
          style={props.style}
          titleId={props.titleId}
        />
      </div>
      {/* Beside the tap target, not inside it, centred on the badge. */}
      {drag !== undefined && (
        <div style={{ flex: 'none', marginLeft: 16 * s, paddingTop: Math.max(0, badgeTop - 24) }}>
          <button
            type="button"
            ref={drag.setActivatorNodeRef}
            data-testid="reorder-handle"
            aria-labelledby={props.titleId}
            {...drag.attributes}
            {...drag.listeners}
            style={handleStyle}
          >
            {dragHandleIcon}
          </button>
        </div>
      )}
    </div>
  );
});

// One element for every handle: redrawing a handle while a step is dragged leaves its icon alone.
const dragHandleIcon = <DragHandleIcon />;

const handleStyle: CSSProperties = {
  display: 'flex',
  touchAction: 'none',
  cursor: 'grab',
  padding: 4,
  border: 0,
  background: 'none',
  color: 'inherit',
  minWidth: 48,
  minHeight: 48,
  alignItems: 'center',
  justifyContent: 'center',
};

function SortableEntry(props: ReorderableStepEntryProps): ReactElement {
  const { setNodeRef, setActivatorNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id: props.testId,
  });
  // The handle is named by the step's title.
  const titleId = useId();
  const drag = useMemo(() => ({ setActivatorNodeRef, attributes, listeners }), [setActivatorNodeRef, attributes, listeners]);
  const style: CSSProperties = {
    transform: transform === null ? undefined : `translate3d(0, ${Math.round(transform.y)}px, 0)`,
    transition,
    position: 'relative',
    zIndex: isDragging ? 1 : undefined,
  };
  return (
    <div ref={setNodeRef} style={style} data-dragging={isDragging ? 'true' : undefined}>
      <EntryFrame {...props} titleId={titleId} drag={drag} />
    </div>
  );
}

// Memoized: while a step is dragged the sortable wrappers redraw on every move, their contents do not.
const EntryContent = memo(function EntryContent({
  step,
  index,
  isFirst,
  isLast,
  isExpanded,
  onTap,
  style,
  titleId,
}: Omit<ReorderableStepEntryProps, 'isReorderable' | 'testId'> & { readonly titleId?: string }): ReactElement {
  const s = spacingScale.value;
  const { radius } = stepIndicatorMetrics();
  const indicatorPadding = style?.indicatorPadding ?? { top: 12 * s, bottom: 12 * s };
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <_VerticalLine testId="indicator-top-line" visible={!isFirst} />
          <div style={{ paddingTop: indicatorPadding.top, paddingBottom: indicatorPadding.bottom }}>
            <CircularStepIndexIndicator index={index} isActive={step.isActive} state={step.state} />
          </div>
          <_VerticalLine testId="indicator-bottom-line" visible={!isLast} />
        </div>
        <div style={{ width: 16 * s, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <ScaledListEntry
            title={titleId === undefined ? step.title : <span id={titleId}>{step.title}</span>}
            subtitle={step.subtitle}
            highlightTitle={style?.highlightTitle ?? true}
            entryPadding={noInsets}
            contentPadding={style?.contentPadding}
            testId="step-title"
          />
        </div>
      </div>
      {isExpanded && (
        <div data-testid="step-details" style={{ display: 'flex', alignItems: 'stretch' }}>
          <div style={{ width: radius - 2, flex: 'none' }} />
          <div style={{ display: 'flex', flex: 'none' }}>
            <_VerticalLine testId="indicator-details-line" visible={!isLast} />
          </div>
          <div style={{ width: 16 * s + radius, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>{step.content}</div>
        </div>
      )}
    </div>
  );
  return onTap === undefined ? body : <IvraTapSurface onTap={() => onTap(index)}>{body}</IvraTapSurface>;
});
