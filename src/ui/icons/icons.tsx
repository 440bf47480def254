/*
 * Makes each icon component once, when the module loads, by handing wrap either a ready glyph or
 * what symbol returns for a symbol name and a framing box. Some exports are plain aliases: the
 * same component under a second name, so a change to the original shows wherever an alias is used.
 * An alias reads its original at load time and so has to stand below it.
 */
import { emptyGlyph, inset, placeholderGlyph, symbol, type ViewBox } from '@/ui/icons/glyphs';
import { wrap } from '@/ui/icons/icon';

// The share glyph is framed by a box of its own rather than an even inset.
const SHARE_BOX: ViewBox = [40, -890, 825, 825];

export const NullIcon = wrap(emptyGlyph);
export const PlaceholderIcon = wrap(placeholderGlyph);
export const AboutIcon = wrap(symbol('info', inset(80)));
export const AddFavoriteIcon = wrap(symbol('add_circle', inset(75)));
export const CloseIcon = wrap(symbol('close', inset(180)));
export const CycleIcon = wrap(symbol('cycle', inset(0)));
export const DebugIcon = wrap(symbol('bug_report', inset(120)));
export const EmailIcon = wrap(symbol('share', SHARE_BOX));
// Turned so that the arrow points right, ahead in time.
export const ForecastIcon = wrap(symbol('arrow_upload_ready', inset(50), true));
export const KeepIcon = wrap(symbol('keep', inset(50)));
export const LocationIcon = wrap(symbol('my_location', inset(40)));
export const PhotoIcon = wrap(symbol('image', inset(120)));
export const RefreshIcon = wrap(symbol('refresh', inset(100)));
export const SaveIcon = wrap(symbol('download', inset(100)));
export const SelectedItemIcon = wrap(symbol('check', inset(140)));
export const SettingsIcon = wrap(symbol('settings', inset(70)));
/**
 * One component under two names, drawn with the 'share' symbol in SHARE_BOX; giving either its own
 * look means wrapping a symbol for it here.
 */
export const ShareIcon = EmailIcon;
export const ShowActionsIcon = wrap(symbol('pending', inset(60)));
export const TrashIcon = wrap(symbol('delete', inset(100)));

export const MaterialSymbolsBookmarkAddIcon = wrap(symbol('bookmark_add', inset(100)));
export const BookmarkIcon = MaterialSymbolsBookmarkAddIcon;
export const MaterialSymbolsBugIcon = DebugIcon;
export const MaterialSymbolsAddCircleIcon = AddFavoriteIcon;
export const MaterialSymbolsArrowUploadReadyIcon = ForecastIcon;
export const HeartIcon = wrap(symbol('favorite', inset(60)));
export const QRCodeIcon = wrap(symbol('qr_code', inset(100)));
/**
 * This name and the next draw the placeholder glyph and are identical to PlaceholderIcon, so
 * comparing components cannot tell the three apart.
 */
export const ActionCompletedIcon = PlaceholderIcon;
export const ClockIcon = PlaceholderIcon;
