/*
 * Builds the general icon set as components at load, from path strings and dots. Most go through
 * `plain`, which fixes the 24 x 24 box and the dark text colour; drawings with their own colour or
 * size call `createIcon` directly, and the arrows at the end are turned copies of another icon.
 * Colours are given as functions, so the palette is read when an icon is drawn and a `color` prop
 * still wins. Those turned copies need their base icon defined first, as the calls run in file
 * order.
 */
import { colors } from '../colors';
import { createIcon, turned } from './createIcon';
import { dot, line, plain, solid } from './makers';

// Our own drawings on a 24 x 24 grid (`./makers`), dark text colour unless the icon says otherwise.
// The sign-in path's icons live in `./signIn`, so that the first screen's chunk holds no others.
import { ArrowTopLeftIcon } from './signIn';

export { ArrowTopLeftIcon, ArrowUp, EnvelopeIcon, TimesIcon, VoucherCreditIcon } from './signIn';

/**
 * `ForwardIcon` is this chevron turned round, so a change to the path shows in both.
 */
export const BackIcon = plain('BackIcon', line('M15 4 7 12l8 8'));
export const HamburgerMenuIcon = plain('HamburgerMenuIcon', line('M3 6h18M3 12h18M3 18h18'));
export const MoreIcon = plain('MoreIcon', dot(5, 12, 2), dot(12, 12, 2), dot(19, 12, 2));
export const ShareIcon = plain('ShareIcon', line('M12 15V3M7 8l5-5 5 5M5 12v8h14v-8'));
export const TrashIcon = plain('TrashIcon', line('M4 6h16M9 6V3h6v3M6 6l1 15h10l1-15M10 10v7M14 10v7'));
export const EditIcon = plain('EditIcon', line('M4 20h4L19 9l-4-4L4 16zM13 7l4 4'));
export const PlusIcon = plain('PlusIcon', line('M12 4v16M4 12h16'));
export const MinusIcon = plain('MinusIcon', line('M4 12h16'));
export const CheckIcon = plain('CheckIcon', line('M4 12l5 5L20 6'));
export const SwitchIcon = plain('SwitchIcon', line('M8 20V4M4 8l4-4 4 4M16 4v16M12 16l4 4 4-4'));
/**
 * The ring is an arc from (12, 6) that ends 0.01 to the right of its start, the long way round the
 * centre (12, 12). An arc that ended exactly where it began would not be drawn at all. The other
 * rings here use the same form.
 */
export const CrosshairIcon = plain(
  'CrosshairIcon',
  line('M12 2v4M12 18v4M2 12h4M18 12h4M12 6a6 6 0 1 0 0.01 0'),
  dot(12, 12, 2),
);
export const ChevronArrow = plain('ChevronArrow', line('M9 5l7 7-7 7'));
export const SendEmailIcon = plain('SendEmailIcon', line('M3 11 21 3l-6 18-4-8zM11 13l10-10'));
export const AccountIcon = plain('AccountIcon', line('M12 3a4 4 0 1 0 0.01 0M4 21c0-4 4-7 8-7s8 3 8 7'));
export const AboutIcon = plain('AboutIcon', line('M12 2a10 10 0 1 0 0.01 0M12 11v6'), dot(12, 7.5, 1.3));
export const OrderHistoryIcon = plain('OrderHistoryIcon', line('M5 3h14v18H5zM9 8h6M9 12h6M9 16h4'));
export const QuestionMarkIcon = plain(
  'QuestionMarkIcon',
  line('M12 2a10 10 0 1 0 0.01 0M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7v.5'),
  dot(12, 17, 1.3),
);
export const ReceiptIcon = plain('ReceiptIcon', line('M6 2h12v20l-3-2-3 2-3-2-3 2zM9 7h6M9 11h6M9 15h3'));
/**
 * The arcs of radius 2 run from y 10 to y 14 and bend inwards, which cuts the notch into either
 * side; the line at x 14 is the tear line.
 */
export const TicketIcon = plain(
  'TicketIcon',
  line('M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10', 1.8),
);
/**
 * The outline of `TicketIcon` with a slash in place of the tear line; keep the two paths in step.
 */
export const NoTicketIcon = plain(
  'NoTicketIcon',
  line('M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM4 4l16 16', 1.8),
);
export const TripIcon = plain(
  'TripIcon',
  line('M6 19a2 2 0 1 0 0.01 0M18 5a2 2 0 1 0 0.01 0M6 17V9a3 3 0 0 1 6 0v6a3 3 0 0 0 6 0V7'),
);
export const CreditCardIcon = plain('CreditCardIcon', line('M2 5h20v14H2zM2 10h20M6 15h4'));
/**
 * A width belongs to a whole shape, so the frame and the thinner lettering are two shapes.
 */
export const VisaIcon = plain(
  'VisaIcon',
  line('M2 5h20v14H2z', 1.5),
  line('M5 9l2 6 2-6M11 9l-1 6M16 9h-2v6h2M14 12h2', 1.4),
);
/**
 * Two rings of radius 5 with centres 6 apart, at x 9 and x 15, so they overlap between x 10 and x
 * 14.
 */
export const MasterCardIcon = plain(
  'MasterCardIcon',
  line('M9 7a5 5 0 1 0 0.01 0M15 7a5 5 0 1 0 0.01 0', 1.6),
);
export const ApplePayIcon = plain(
  'ApplePayIcon',
  line('M2 5h20v14H2z', 1.5),
  solid('M12 8c1-1 2-1 2-1s0 1-1 2zM9 13c0-3 3-3 3-2 0-1 3-1 3 2 0 2-2 4-3 3-1 1-3-1-3-3z'),
);
export const GooglePayIcon = plain(
  'GooglePayIcon',
  line('M2 5h20v14H2z', 1.5),
  line('M15 11h-3M15 11a3 3 0 1 1-1-2', 1.6),
);
export const BankIcon = plain('BankIcon', line('M3 9h18L12 3zM5 9v9M10 9v9M14 9v9M19 9v9M3 21h18'));
export const FingerPrintIcon = plain(
  'FingerPrintIcon',
  line('M6 10a6 6 0 0 1 12 0v3M9 20c1-2 1-5 1-8a2 2 0 0 1 4 0c0 3 0 6-1 9M6 14v2M18 16c0 2-1 4-1 4', 1.6),
);
export const PassengerIcon = plain(
  'PassengerIcon',
  line('M12 3a3.5 3.5 0 1 0 0.01 0M5 21v-3a5 5 0 0 1 5-5h4a5 5 0 0 1 5 5v3'),
);
export const LuggageIcon = plain('LuggageIcon', line('M6 7h12v13H6zM9 7V4h6v3M10 11v5M14 11v5'));
export const ClockIcon = plain('ClockIcon', line('M12 2a10 10 0 1 0 0.01 0M12 6v6l4 2'));
export const CalendarIcon = plain('CalendarIcon', line('M3 5h18v16H3zM3 10h18M8 3v4M16 3v4'));
export const CarIcon = plain(
  'CarIcon',
  line('M3 16v-4l2-5h14l2 5v4zM3 12h18'),
  dot(7, 17, 2),
  dot(17, 17, 2),
);
export const FuelIcon = plain('FuelIcon', line('M4 21V4h9v17M4 10h9M13 8l4 3v7a2 2 0 0 0 4 0V9l-3-3'));
/**
 * The right-hand stroke stops at the crossbar, at y 12, so it has no dot at its lower end.
 */
export const GearsIcon = plain(
  'GearsIcon',
  line('M5 4v16M12 4v16M19 4v8M5 12h14'),
  dot(5, 4, 2),
  dot(12, 4, 2),
  dot(19, 4, 2),
  dot(5, 20, 2),
  dot(12, 20, 2),
);
export const ConnectionIcon = plain('ConnectionIcon', line('M4 8h13M13 4l4 4-4 4M20 16H7M11 12l-4 4 4 4'));
export const GuaranteedChangeIcon = createIcon('GuaranteedChangeIcon', {
  color: () => colors.secondary500,
  shapes: [line('M12 2a10 10 0 1 0 0.01 0M7 12l3 3 7-7')],
});
/**
 * In the base palette both change marks have the same green, and just the tick or cross tells them
 * apart. An edition can split the colours: borsund sets `secondary500` to #71cc98 and
 * `secondary600` to #ea5796.
 */
export const NonGuaranteedChangeIcon = createIcon('NonGuaranteedChangeIcon', {
  color: () => colors.secondary600,
  shapes: [line('M12 2a10 10 0 1 0 0.01 0M8 8l8 8M16 8l-8 8')],
});
export const PauseIcon = plain('PauseIcon', solid('M7 4h4v16H7zM13 4h4v16h-4z'));
/**
 * One path for both stars, so they line up when one replaces the other; the outline's 1.6 stroke
 * reaches 0.8 beyond the filled shape.
 */
const star = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';
export const StarFilledIcon = plain('StarFilledIcon', solid(star));
export const StarOutlineIcon = plain('StarOutlineIcon', line(star, 1.6));
export const ThumbsUp = plain(
  'ThumbsUp',
  line('M7 10v11H3V10zM7 10l4-8a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2l-2 8a2 2 0 0 1-2 2H7'),
);
export const Bussen = plain(
  'Bussen',
  line('M4 4h16v13H4zM4 11h16M7 17v3M17 17v3'),
  dot(8, 14, 1.2),
  dot(16, 14, 1.2),
);

// Drawings whose size, view box and default colour are fixed.
export const AlertIcon = createIcon('AlertIcon', {
  // Not a palette colour, so editions do not change it. With the even-odd fill, a point in the
  // exclamation mark lies inside two outlines, the disc and the mark, and is left open for the
  // background to show through.
  color: () => '#000',
  shapes: [
    {
      d: 'M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22zM10.8 5.5h2.4l-.4 9h-1.6zM12 16.2a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
      fill: true,
      evenOdd: true,
    },
  ],
});
export const PencilIcon = createIcon('PencilIcon', {
  width: 18,
  height: 18,
  viewBox: '0 0 18 18',
  // White needs a darker surface behind it, or a `color` from the caller.
  color: () => '#fff',
  shapes: [line('M2 16l1-4L12.5 2.5l3 3L6 15zM10.5 4.5l3 3', 1.6)],
});
/**
 * The calendar's frame is left open at the lower right, where the clock of radius 4.5 sits around
 * (18, 15.5).
 */
export const DateTimeIcon = createIcon('DateTimeIcon', {
  width: 24,
  height: 21,
  viewBox: '0 0 24 21',
  color: () => colors.primary500,
  shapes: [
    line('M12 17H2V4h16v4M2 8h16M6 2v4M14 2v4', 1.6),
    line('M18 11a4.5 4.5 0 1 0 0.01 0M18 13v2.5l1.5 1', 1.6),
  ],
});
export const FlagIcon = createIcon('FlagIcon', {
  width: 13,
  height: 20,
  viewBox: '0 0 13 20',
  color: () => colors.primary500,
  shapes: [line('M1.5 18.5v-17M1.5 2h10l-2.5 3.5 2.5 3.5h-10', 1.7)],
});

export const ForwardIcon = turned('ForwardIcon', BackIcon, 180);
/**
 * The base arrow points to the top left and positive degrees turn clockwise, so -45 gives left, 90
 * top right and 135 right. A `transform` in the caller's style replaces this turn instead of
 * adding to it.
 */
export const ArrowLeft = turned('ArrowLeft', ArrowTopLeftIcon, -45);
export const ArrowTopRight = turned('ArrowTopRight', ArrowTopLeftIcon, 90);
export const ArrowRight = turned('ArrowRight', ArrowTopLeftIcon, 135);
