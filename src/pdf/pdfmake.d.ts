// pdfmake ships no types; writer.ts describes the part it uses.
declare module 'pdfmake';
