// Moved to utils/, where the rules that utils/ and the screens share live; kept so older imports still resolve.
export * from '@/utils/screen-url'
